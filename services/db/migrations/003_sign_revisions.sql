-- A signer's correction of a sign, kept on top of the description its lexicon file gives: the files are
-- never written by the services. The latest revision of a sign is the description the word list and the
-- sign base serve (copied into `signs` / `bundle_signs` when saved, and again after the files change);
-- `scripts/exportLexiconRevisions.ts` writes the latest ones back into the files for a commit.
-- `reviewed_by` and `reviewed_at` are set exactly when the revision marks the sign "revisado por sinalizante".
CREATE TABLE sign_revisions (
  id INTEGER PRIMARY KEY,
  region TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  author TEXT NOT NULL,
  saved_at TEXT NOT NULL,
  reviewed_by TEXT,
  reviewed_at TEXT,
  CHECK ((reviewed_by IS NULL) = (reviewed_at IS NULL))
);
CREATE INDEX sign_revisions_of_sign ON sign_revisions (region, name, id);

-- The word list says which signs a signer has reviewed; kept beside the name, in the search index, so a page
-- of the list is still read from the index alone.
ALTER TABLE signs ADD COLUMN review TEXT NOT NULL DEFAULT 'descrito';
UPDATE signs SET review = json_extract(description, '$.review');
DROP INDEX signs_search_key;
CREATE INDEX signs_search_key ON signs (search_key, name, review);
