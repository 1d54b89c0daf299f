-- Content database schema. The content generator runs this file to build each
-- shipped database; the app only reads. Masks are bit sets of Gender, Age and
-- Recipient (1, 2, or 3 for both); booleans are 0 or 1.

-- All wording. One text id has rows per locale, and per locale possibly
-- several variants told apart by their masks. The rowid order is the
-- "stored first" tie-break of the variant rule.
CREATE TABLE phrase (
  id TEXT NOT NULL,
  locale_key TEXT NOT NULL,
  text TEXT NOT NULL,
  audio_id TEXT,
  gender INTEGER NOT NULL CHECK (gender BETWEEN 1 AND 3),
  age INTEGER NOT NULL CHECK (age BETWEEN 1 AND 3),
  recipient INTEGER NOT NULL CHECK (recipient BETWEEN 1 AND 3)
) STRICT;
-- Variant choice: lookup by text and locale, already in choice order.
CREATE INDEX phrase_variant ON phrase (id, locale_key, recipient, gender, age);

CREATE TABLE message (
  id TEXT NOT NULL PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('question', 'statement', 'localization')),
  sampler TEXT CHECK (sampler IS NULL OR sampler IN ('S', 'A', 'M', 'P', 'L', 'E', 'R')),
  is_related_message INTEGER NOT NULL DEFAULT 0 CHECK (is_related_message IN (0, 1)),
  has_related_messages INTEGER NOT NULL DEFAULT 0 CHECK (has_related_messages IN (0, 1)),
  title_id TEXT NOT NULL,
  phrase_id TEXT NOT NULL
) STRICT;
-- Export texts are found through the answered message's phrase_id.
CREATE INDEX message_phrase ON message (phrase_id);

CREATE TABLE category (
  id TEXT NOT NULL PRIMARY KEY,
  key TEXT NOT NULL,
  color TEXT NOT NULL CHECK (length(color) = 6),
  svg TEXT NOT NULL,
  title_id TEXT NOT NULL,
  gender INTEGER NOT NULL CHECK (gender BETWEEN 1 AND 3),
  age INTEGER NOT NULL CHECK (age BETWEEN 1 AND 3),
  recipient INTEGER NOT NULL CHECK (recipient BETWEEN 1 AND 3)
) STRICT;

CREATE TABLE category_group (
  id TEXT NOT NULL PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  title_id TEXT NOT NULL
) STRICT;

-- Link tables keep duplicates on purpose: a category linked twice is listed twice.
CREATE TABLE category_group_category (
  category_group_id TEXT NOT NULL REFERENCES category_group (id),
  category_id TEXT NOT NULL REFERENCES category (id),
  ordinality INTEGER NOT NULL
) STRICT;
CREATE INDEX category_group_category_order
  ON category_group_category (category_group_id, ordinality, category_id);

CREATE TABLE category_message (
  category_id TEXT NOT NULL REFERENCES category (id),
  message_id TEXT NOT NULL REFERENCES message (id),
  ordinality INTEGER NOT NULL
) STRICT;
CREATE INDEX category_message_order ON category_message (category_id, ordinality, message_id);

CREATE TABLE category_related (
  category_id TEXT NOT NULL REFERENCES category (id),
  related_category_id TEXT NOT NULL REFERENCES category (id),
  ordinality INTEGER NOT NULL
) STRICT;
CREATE INDEX category_related_order
  ON category_related (category_id, ordinality, related_category_id);

CREATE TABLE message_related (
  message_id TEXT NOT NULL REFERENCES message (id),
  related_message_id TEXT NOT NULL REFERENCES message (id),
  ordinality INTEGER NOT NULL
) STRICT;
CREATE INDEX message_related_order ON message_related (message_id, ordinality, related_message_id);

-- A phrase may name an audio id that has no row here (no recording yet).
CREATE TABLE audio (
  id TEXT NOT NULL PRIMARY KEY,
  local_uri TEXT,
  remote_uri TEXT
) STRICT;

CREATE TABLE language (
  locale_key TEXT NOT NULL PRIMARY KEY,
  title_id TEXT NOT NULL,
  comprehension_id TEXT NOT NULL,
  is_rtl INTEGER NOT NULL DEFAULT 0 CHECK (is_rtl IN (0, 1)),
  is_sign_language INTEGER NOT NULL DEFAULT 0 CHECK (is_sign_language IN (0, 1)),
  bundle_file TEXT,
  bundle_file_size INTEGER NOT NULL DEFAULT 0 CHECK (bundle_file_size >= 0)
) STRICT;

CREATE TABLE region (
  id TEXT NOT NULL PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  title_id TEXT NOT NULL
) STRICT;

CREATE TABLE region_language (
  region_id TEXT NOT NULL REFERENCES region (id),
  locale_key TEXT NOT NULL REFERENCES language (locale_key),
  PRIMARY KEY (region_id, locale_key)
) STRICT;
CREATE INDEX region_language_language ON region_language (locale_key, region_id);

CREATE TABLE country (
  id TEXT NOT NULL PRIMARY KEY,
  title_id TEXT NOT NULL
) STRICT;

CREATE TABLE language_country (
  locale_key TEXT NOT NULL REFERENCES language (locale_key),
  country_id TEXT NOT NULL REFERENCES country (id),
  PRIMARY KEY (locale_key, country_id)
) STRICT;

-- Codes are lower case; a later row with the same code wins.
CREATE TABLE device_locale (
  code TEXT NOT NULL CHECK (code = lower(code)),
  locale_key TEXT NOT NULL
) STRICT;

CREATE TABLE timezone (
  zone TEXT NOT NULL CHECK (zone = lower(zone)),
  region TEXT NOT NULL
) STRICT;

CREATE TABLE user_interface (
  key TEXT NOT NULL,
  title_id TEXT NOT NULL
) STRICT;

-- yes, no and unclear hold answer_export_text ids.
CREATE TABLE answer_export_text_phrase (
  phrase_id TEXT NOT NULL,
  category_id TEXT NOT NULL,
  recipient_value INTEGER NOT NULL CHECK (recipient_value IN (1, 2)),
  yes TEXT,
  no TEXT,
  unclear TEXT
) STRICT;
CREATE INDEX answer_export_text_phrase_lookup
  ON answer_export_text_phrase (phrase_id, category_id, recipient_value);

CREATE TABLE answer_export_text (
  id TEXT NOT NULL,
  locale_key TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (id, locale_key)
) STRICT;
