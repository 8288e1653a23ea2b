import { showToast } from '@/runtime';

/** A plain notice with no icon, for as long as the toast's default or `duration` ms. */
export const notice = (title: string, duration?: number): void => void showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });
