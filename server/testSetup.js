// Server tests read what they log from a stream of their own; the rest logs nothing.
process.env.LOG_LEVEL ??= 'silent';
