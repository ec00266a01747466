-- A sign is listed exactly when the base can sign it: each row carries the sign's description (the
-- player's sign format, as JSON), so the word list and the sign base cannot disagree. The names seeded
-- before had none; the lexicon files fill these tables again at the next start.
DROP TABLE bundle_signs;
DROP TABLE signs;

CREATE TABLE signs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  search_key TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX signs_search_key ON signs (search_key, name);

-- A state's own description of a sign (a regional variant, or a sign only that state uses).
CREATE TABLE bundle_signs (
  region TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (region, name)
) WITHOUT ROWID;

-- Which content of the lexicon files the two tables above hold.
CREATE TABLE lexicon_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version TEXT NOT NULL
);
