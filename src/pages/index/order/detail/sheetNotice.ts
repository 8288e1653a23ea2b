/*
 * Shows a plain text toast without an icon, ignoring what `showToast` returns.
 */
import { showToast } from '@/runtime';

export const notice = (title: string): void => void showToast({ title, icon: 'none' });
