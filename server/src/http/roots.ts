/** The old API root's path; the new root is "/". */
export const OLD_ROOT = '/api/1.0';
