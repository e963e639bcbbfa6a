/** How photographs are prepared for upload: JPEG at this quality, no metadata. */
export const jpegQuality = 0.88;
/** A photograph is scaled down no further than these on either side. */
export const minWidth = 1024;
export const minHeight = 1080;

/** The size a picture is scaled to: down in proportion, neither side below its minimum. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
