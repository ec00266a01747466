-- Signs of the national word list. `search_key` is the lower-case, accent-free form of `name`:
-- SQLite's LIKE folds only ASCII, so prefix search runs as a range over this key's own index.
CREATE TABLE signs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  search_key TEXT NOT NULL
);
CREATE INDEX signs_search_key ON signs (search_key, name);

-- Signs that a state has of its own (a regional variant, or a sign only that state uses).
CREATE TABLE bundle_signs (
  region TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (region, name)
) WITHOUT ROWID;

-- The words the recognition stand-in can answer, per domain, in seed order.
CREATE TABLE domain_words (
  domain TEXT NOT NULL,
  position INTEGER NOT NULL,
  word TEXT NOT NULL,
  PRIMARY KEY (domain, position)
) WITHOUT ROWID;

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  translation TEXT NOT NULL,
  review TEXT NOT NULL,
  rating TEXT NOT NULL CHECK (rating IN ('good', 'bad')),
  created_at TEXT NOT NULL
);
CREATE INDEX reviews_newest ON reviews (created_at DESC, id DESC);

-- A job's state follows from its creation time and the pace setting, so a restart resumes it.
CREATE TABLE video_jobs (
  id TEXT PRIMARY KEY,
  gloss TEXT NOT NULL,
  options TEXT NOT NULL,
  created_at_ms INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE conversions (
  id TEXT PRIMARY KEY,
  status TEXT NOT NULL CHECK (status IN ('converting', 'ready', 'failed')),
  created_at_ms INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE seed_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  seeded_at TEXT NOT NULL
);
