// The seed talks to PostgreSQL directly only to reset it; no typings are needed.
declare module 'pg';
