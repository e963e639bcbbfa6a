// Written by scripts/build-translations.mjs from en.yaml: edit the YAML, then run it again.
// The bundle compiles en.yaml itself; this copy serves code that runs without the bundler.
const en = {
  "account": {
    "points_expired": "Points: {{points}}, expired {{when}}",
    "points_number": "Points: {{points}}",
    "sign_out": "Sign out",
    "title": "Account"
  },
  "account_balance": {
    "account_balance": "Points balance",
    "buy_more_tokens": "Buy more points",
    "expired": "Expired",
    "expires": "Expires",
    "title": "Balance"
  },
  "account_info": {
    "discard_message": "Your changes are not saved. Leave and lose them?",
    "discard_title": "Discard changes?",
    "title": "Account information",
    "user_updated": "Your profile has been updated"
  },
  "alerts": {
    "are_you_sure": {
      "cancel": "Cancel",
      "ok": "OK"
    },
    "camera_denied": {
      "accept": "Open settings",
      "body": "To take photos, allow this app to use the camera in your device settings.",
      "cancel": "Not now",
      "title": "Camera access needed"
    },
    "photo_denied": {
      "accept": "Open settings",
      "body": "To choose photos, allow this app to access your photo library in your device settings.",
      "cancel": "Not now",
      "title": "Photo access needed"
    }
  },
  "body_type": {
    "title": "{{bodyType}} cars"
  },
  "broker_cars": {
    "title": "Cars from brokers"
  },
  "brokers": {
    "title": "Brokers"
  },
  "car_details": {
    "body_type": "Body type",
    "link_copied": "Link copied",
    "share": "Share",
    "brand": "Make",
    "color": "Color",
    "description": "Description",
    "engine_size": "Engine size",
    "fuel": "Fuel",
    "model": "Model",
    "seller": "Seller",
    "transmission": "Transmission",
    "unavailable_inactive": "No longer available: this listing is not on offer now.",
    "unavailable_sold": "No longer available: this car is sold.",
    "year_made": "Year"
  },
  "car_link": {
    "failed": "Could not load this listing.",
    "not_found": "This listing is no longer available.",
    "not_found_title": "Listing not found",
    "title": "Listing"
  },
  "car_sort": {
    "button": "Order: {{order}}",
    "mileage_ascending": "Lowest mileage",
    "newest": "Newest first",
    "price_ascending": "Price: low to high",
    "price_descending": "Price: high to low",
    "year_descending": "Newest year"
  },
  "cars": {
    "title": "Cars"
  },
  "change_password": {
    "password_updated": "Your password has been changed",
    "title": "Change password"
  },
  "dealership_cars": {
    "title": "Cars from dealerships"
  },
  "dealerships": {
    "title": "Dealerships"
  },
  "decoration": {
    "or": "or"
  },
  "edit_car": {
    "car_updated": "Your listing has been updated",
    "discard_message": "Your changes to this listing are not saved. Leave and lose them?",
    "discard_title": "Discard changes?"
  },
  "errors": {
    "car_create_error": "Could not post your listing. Please sign in and try again.",
    "car_update_error": "Could not update your listing. Please sign in and try again.",
    "generic": "Could not load this list.",
    "offline": "You are offline. This needs a connection, so try again once you are back online.",
    "retry": "Try again",
    "share_error": "Could not share this listing.",
    "sign_in_error": "Could not sign you in. Please try again.",
    "sign_up_error": "Could not create your account. Please try again.",
    "something_went_wrong": "Something went wrong. Try again."
  },
  "featured_cars": {
    "title": "Featured cars"
  },
  "fields": {
    "body_type": {
      "empty": "Any body type",
      "label": "Body type"
    },
    "brand": {
      "empty": "Any make",
      "label": "Make"
    },
    "category": {
      "empty": "Any category",
      "label": "Category"
    },
    "color": {
      "empty": "Any color",
      "label": "Color"
    },
    "currency": {
      "label": "Currency"
    },
    "engine_size": {
      "label": "Engine size"
    },
    "fuel": {
      "empty": "Any fuel",
      "label": "Fuel"
    },
    "location": {
      "label": "Location"
    },
    "mileage_range": {
      "label": "Mileage (km)"
    },
    "model": {
      "empty": "Any model",
      "label": "Model"
    },
    "price_range": {
      "label": "Price"
    },
    "price_type": {
      "label": "Price type"
    },
    "seller_type": {
      "empty": "Any seller type",
      "label": "Seller type"
    },
    "transmission": {
      "empty": "Any transmission",
      "label": "Transmission"
    },
    "validation": {
      "body_type": {
        "required": "Select a body type"
      },
      "brand": {
        "required": "Select a make"
      },
      "category": {
        "required": "Select a category"
      },
      "color": {
        "required": "Select a color"
      },
      "currency": {
        "required": "Select a currency"
      },
      "engine_size": {
        "required": "Select an engine size"
      },
      "fuel": {
        "required": "Select a fuel type"
      },
      "location": {
        "required": "Select a location"
      },
      "model": {
        "required": "Select a model"
      },
      "price_type": {
        "required": "Select a price type"
      },
      "seller_type": {
        "required": "Select a seller type"
      },
      "transmission": {
        "required": "Select a transmission"
      },
      "year_made": {
        "required": "Select the year"
      }
    },
    "year_made": {
      "empty": "Any year",
      "label": "Year"
    }
  },
  "forgot_password": {
    "reset_requested": "Reset link sent. Check your email.",
    "title": "Forgot password"
  },
  "forms": {
    "account_info": {
      "current_password": "Current password",
      "description": "About",
      "email": "Email",
      "email_google": "This account signs in with Google, so its email cannot be changed here.",
      "name": "Name",
      "phone": "Phone number",
      "submit": "Save",
      "validation": {
        "current_password": {
          "required": "Enter your current password to change the email"
        },
        "email": {
          "email": "Enter a valid email address",
          "required": "Enter your email address"
        },
        "name": {
          "required": "Enter your name"
        },
        "phone": {
          "phone": "Enter a valid phone number",
          "required": "Enter your phone number"
        }
      }
    },
    "car": {
      "create": "Post listing",
      "description": "Description",
      "mileage": "Mileage (km)",
      "model": "Model (optional)",
      "no_model": "No model",
      "phone": "Contact phone number",
      "price": "Price",
      "social_media": {
        "telegram": "Telegram",
        "viber": "Viber",
        "whatsapp": "WhatsApp"
      },
      "steps": {
        "characteristics": "Characteristics",
        "images": "Photos",
        "main": "Main information",
        "price": "Price",
        "seller": "Contact details"
      },
      "title": "Title",
      "update": "Save changes",
      "validation": {
        "description": {
          "max_length": "At most 3,000 characters"
        },
        "images": {
          "required_images": "Add at least one photo"
        },
        "mileage": {
          "whole_number": "Enter the kilometres as a whole number from 1 to 2,000,000, or leave it empty"
        },
        "phone": {
          "phone": "Enter a valid phone number",
          "required": "Enter a phone number"
        },
        "price": {
          "required": "Enter a price",
          "whole_number": "Enter the price as a whole number from 1 to 1,000,000,000"
        },
        "title": {
          "max_length": "At most 100 characters",
          "required": "Enter a title"
        }
      }
    },
    "change_password": {
      "current_password": "Current password",
      "password": "New password",
      "password_confirmation": "Confirm new password",
      "submit": "Change password",
      "validation": {
        "current_password": {
          "min_length": "Password must be at least 5 characters",
          "required": "Enter your current password"
        },
        "password": {
          "min_length": "Password must be at least 5 characters",
          "required": "Enter a new password"
        },
        "password_confirmation": {
          "must_match": "Passwords do not match"
        }
      }
    },
    "forgot_password": {
      "email": "Email",
      "submit": "Send reset link",
      "validation": {
        "email": {
          "email": "Enter a valid email address",
          "required": "Enter your email address"
        }
      }
    },
    "search": {
      "query": "Search cars",
      "submit": "Search"
    },
    "reset_password": {
      "password": "New password",
      "password_confirmation": "Confirm new password",
      "submit": "Set new password"
    },
    "sign_in": {
      "email": "Email",
      "forgot_password": "Forgot password?",
      "password": "Password",
      "submit": "Sign in",
      "validation": {
        "email": {
          "email": "Enter a valid email address",
          "required": "Enter your email address"
        },
        "password": {
          "min_length": "Password must be at least 5 characters",
          "required": "Enter your password"
        }
      }
    },
    "sign_up": {
      "email": "Email",
      "name": "Full name",
      "password": "Password",
      "password_confirmation": "Confirm password",
      "phone": "Phone number",
      "submit": "Create account",
      "validation": {
        "email": {
          "email": "Enter a valid email address",
          "required": "Enter your email address"
        },
        "name": {
          "required": "Enter your name"
        },
        "password": {
          "min_length": "Password must be at least 5 characters",
          "required": "Enter a password"
        },
        "password_confirmation": {
          "must_match": "Passwords do not match"
        },
        "phone": {
          "phone": "Enter a valid phone number",
          "required": "Enter your phone number"
        }
      }
    },
    "stepper": {
      "next_step": "Next",
      "prev_step": "Back"
    }
  },
  "low_data": {
    "hint": "Smaller pictures, no slideshows",
    "title": "Low data"
  },
  "my_cars": {
    "car_deleted": "Listing deleted",
    "car_updated": "Listing updated",
    "confirm_delete": "Delete this listing? This cannot be undone.",
    "confirm_mark_as_sold": "Mark this listing as sold? A sold listing can no longer be edited.",
    "delete": "Delete listing",
    "mark_as_sold": "Mark as sold",
    "order_id": "Order ID: {{orderId}}",
    "title": "My listings"
  },
  "menu": {
    "close": "Close menu",
    "open": "Open menu",
    "open_with_news": "Open menu, {{count}} new in My lists"
  },
  "my_lists": {
    "title": "My lists"
  },
  "new_cars": {
    "title": "New cars"
  },
  "onboarding": {
    "done": "Get started",
    "next": "Next",
    "page01": {
      "body": "New, used and rental cars from private sellers, brokers and dealerships, all in one place.",
      "title": "Welcome"
    },
    "page02": {
      "body": "Post your car with up to six photos in a few simple steps and reach buyers near you.",
      "title": "Sell your car"
    },
    "page03": {
      "body": "Search by make, model, price, mileage and more, or browse by body type and category.",
      "title": "Find the right car"
    },
    "page04": {
      "body": "Call the seller or message them on Telegram, WhatsApp or Viber, straight from the listing.",
      "title": "Contact the seller"
    },
    "skip": "Skip"
  },
  "offline": {
    "banner": "You are offline. Showing what you have seen before.",
    "posting": "You are offline. Your listing is kept on this phone; post it once you are back online.",
    "posting_not_kept": "You are offline. Post your listing once you are back online, without leaving this screen.",
    "search": "You are offline. Search needs a connection; the listings you have seen stay open to you."
  },
  "packages": {
    "buy": "Buy",
    "no_points": "You have no points left. Buy a package to post listings.",
    "points_expired": "Your points expired {{when}}. Buy a package to post listings.",
    "per_month": "per month",
    "title": "Packages"
  },
  "post_car": {
    "car_created": "Your listing has been created",
    "draft": {
      "continue": "Continue",
      "discard": "Start again",
      "message": "You have a listing you have not posted yet. Continue where you left off?",
      "not_kept": "This phone has no room to keep your listing: it is lost if you leave this screen before posting it.",
      "photos_not_kept": "This phone has no room to keep your photos: the rest of your listing is kept, the photos only while this screen is open.",
      "title": "Continue your listing?",
      "unreadable": "Part of the listing kept on this phone could not be read and was left out."
    },
    "photos_compressing": "Preparing photos: {{done}} of {{total}}",
    "photos_failed": "The listing is saved, but its photos could not be uploaded. Try again to send them.",
    "photos_failed_reason": "The listing is saved, but its photos could not be uploaded ({{reason}}). Try again to send them.",
    "photos_uploading": "Uploading photos: {{percent}} %",
    "title": "Post a listing"
  },
  "private": {
    "title": "Private"
  },
  "private_sellers_cars": {
    "title": "Cars from private sellers"
  },
  "recent": {
    "title": "Recent"
  },
  "recently_viewed": {
    "cancel": "Cancel",
    "clear": "Clear",
    "clear_message": "The listings you opened will no longer be listed here.",
    "clear_title": "Clear recently viewed?",
    "empty": "No recently viewed listings",
    "empty_hint": "The listings you open show up here, newest first.",
    "title": "Recently viewed"
  },
  "rental_cars": {
    "title": "Cars for rent"
  },
  "reset_password": {
    "changed_sign_in": "Your password was changed. Sign in with the new one.",
    "choose_new": "Choose a new password for your account.",
    "info": "We've emailed you a link to reset your password. Open it to choose a new one, then sign in again.",
    "maybe_changed": "We could not tell whether your password was changed. Try signing in with the new one; if that fails, ask for a new link.",
    "new_link": "Send me a new link",
    "password_reset": "Your password was changed. You are signed in.",
    "subtitle": "Check your email",
    "title": "Reset password"
  },
  "safety_note": {
    "continue": "Continue",
    "dont_show_again": "Don't show again",
    "intro": "Before you contact the seller:",
    "meet": "Meet in a busy public place, and bring someone along.",
    "no_advance": "Never pay anything before you have seen the car.",
    "papers": "Check that the papers match the car and the seller.",
    "title": "Buy safely"
  },
  "saved_cars": {
    "empty": "No saved listings yet",
    "empty_hint": "Tap the heart on a listing to keep it here, on this device.",
    "offline": "You're offline: these are the copies kept on this device.",
    "refresh_failed": "The listings could not be checked: these are the copies kept on this device.",
    "refreshing": "Checking the saved listings",
    "remove": "Remove from saved",
    "remove_listing": "Remove {{title}} from saved",
    "remove_short": "Remove",
    "save": "Save",
    "title": "Saved",
    "unavailable": "No longer available"
  },
  "saved_searches": {
    "title": "Saved searches"
  },
  "search": {
    "title": "Search"
  },
  "search_by_seller": {
    "title": "Browse by seller"
  },
  "seller_cars": {
    "title": "Cars from this seller"
  },
  "sellers": {
    "title": "Sellers"
  },
  "sign_in": {
    "no_account": "Don't have an account?",
    "no_account_sign_up": "Sign up",
    "sign_in_with_google": "Continue with Google",
    "title": "Sign in"
  },
  "sign_up": {
    "have_account": "Already have an account?",
    "have_account_sign_in": "Sign in",
    "title": "Create account"
  },
  "success_non_private": {
    "details_content": "Your listing will appear on the marketplace once it has been reviewed. You can follow its status in My listings.",
    "details_title": "What happens next?",
    "order_id": "Order ID: {{orderId}}",
    "title": "Listing submitted"
  },
  "success_private": {
    "order_id": "Order ID: {{orderId}}",
    "title": "Complete your payment"
  },
  "theme_mode": {
    "dark": "Dark",
    "light": "Light",
    "system": "System",
    "title": "Theme"
  },
  "top_cars": {
    "title": "Most viewed"
  },
  "used_cars": {
    "title": "Used cars"
  },
  "start_up": {
    "failed": "Dorvan could not start",
    "retry": "Try again"
  }
};

/**
 * A test loads this default export in a plain Node process and compares it with en.yaml by
 * content, so the order of keys is free but each text has to agree. The names in double braces are
 * a contract with the screens: renaming `{{orderId}}` means changing the code that passes it and
 * the argument list in en.test.ts. `menu.open_with_news` has a single form for all counts, so its
 * wording has to fit one as well as many. The texts of `car_details`, `saved_cars` and
 * `saved_searches` that are not here stand in en-later.ts.
 */
export default en;
