import type Database from 'better-sqlite3';

/** The services' one database, handed to each feature's repositories. */
export type ServicesDb = Database.Database;
