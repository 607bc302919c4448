// The mark-to-market rule lives with the position readers; this path stays for its callers.
export * from '@/api/records/mark-to-market';
