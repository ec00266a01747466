-- Who sent each upload, so that one client's uploads cannot take every conversion lane.
ALTER TABLE conversions ADD COLUMN client TEXT NOT NULL DEFAULT '';
-- Expiry finds the old rows by age.
CREATE INDEX conversions_age ON conversions (created_at_ms);
CREATE INDEX video_jobs_age ON video_jobs (created_at_ms);

-- Writes counted per client and kind in hour-long windows; a window is removed once it has passed.
CREATE TABLE write_counts (
  kind TEXT NOT NULL,
  client TEXT NOT NULL,
  window_start_ms INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (kind, client, window_start_ms)
) WITHOUT ROWID;
