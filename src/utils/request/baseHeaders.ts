/** Headers every request carries beyond the fixed ones (the login's), kept while the client is not in yet. */
export const baseHeaders: Record<string, string> = {};
