// Written by scripts/build-translations.mjs from en-later.yaml: edit the YAML, then run it again.
// The bundle compiles en-later.yaml itself; this copy serves code that runs without the bundler.
const enLater = {
  "car_details": {
    "price_comparison_above": "About {{percent}} % above the middle price of {{count}} similar listings",
    "price_comparison_below": "About {{percent}} % below the middle price of {{count}} similar listings",
    "price_comparison_middle": "About the middle price of {{count}} similar listings",
    "price_comparison_range": "Similar listings from {{lowest}} to {{highest}}, the middle at {{middle}}; this listing at {{price}}"
  },
  "saved_cars": {
    "price_changed": "Price changed to {{price}}",
    "price_dropped": "Price dropped by {{amount}}",
    "price_raised": "Price raised by {{amount}}"
  },
  "saved_searches": {
    "cancel": "Cancel",
    "empty": "No saved searches yet",
    "empty_hint": "Tap the bookmark in a list's bar to keep its search here.",
    "exists": "This search is already saved",
    "full": "You can keep {{count}} saved searches. Remove one first.",
    "name": {
      "all": "All listings",
      "between": "{{min}} to {{max}}",
      "featured": "featured",
      "km": "{{value}} km",
      "over": "over {{value}}",
      "query": "“{{text}}”",
      "up_to": "up to {{value}}",
      "year": "made in {{year}}"
    },
    "name_label": "Name",
    "new_count_one": "{{count}} new",
    "new_count_other": "{{count}} new",
    "new_listing": "New",
    "no_new": "No new listings",
    "not_found": "This search is no longer saved.",
    "offline": "You're offline: these are the last counts known.",
    "refresh_failed": "The new listings could not be counted: these are the last counts known.",
    "refreshing": "Counting new listings",
    "remove_search": "Remove {{name}}",
    "rename_save": "Save",
    "rename_search": "Rename {{name}}",
    "rename_title": "Rename search",
    "save": "Save this search",
    "saved": "Search saved"
  }
};

/**
 * Has to stay the default export, because the test that compares this table with its YAML imports
 * `default`. The groups `car_details`, `saved_cars` and `saved_searches` exist in en.ts too, with
 * other keys: `saved_searches.title` is there, `saved_searches.save` here. Whoever joins the two
 * tables must therefore merge inside the groups, as replacing a whole group would lose texts. A
 * text may stand in one of the tables, not in both. `new_count_one` and `new_count_other` are two
 * forms of the one key `saved_searches.new_count`.
 */
export default enLater;
