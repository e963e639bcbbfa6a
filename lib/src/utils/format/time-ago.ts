const SECOND = 1000;

// Halves away from zero; the elapsed times here are never negative, but the rule is the rule.
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** How long `elapsedMs` is, in words: "a moment", "5 minutes", "about a year". */
export function timeAgoPhrase(elapsedMs: number): string {
  const s = elapsedMs / SECOND;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  // A date in the future (a clock set wrong) reads as just now.
  if (!(s >= 45)) return 'a moment';
  if (s < 90) return 'a minute';
  if (m < 45) return `${rounded(m)} minutes`;
  if (m < 90) return 'about an hour';
  if (h < 24) return `${rounded(h)} hours`;
  if (h < 48) return 'a day';
  if (d < 30) return `${rounded(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${rounded(d / 30)} months`;
  if (d / 365 < 2) return 'about a year';
  return `${rounded(d / 365)} years`;
}

/** "3 hours ago": the time from `date` to `now`. */
export function timeAgo(date: Date, now: Date): string {
  return `${timeAgoPhrase(now.getTime() - date.getTime())} ago`;
}
