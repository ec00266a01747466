import type Database from 'better-sqlite3';

export type ServicesDb = Database.Database;
