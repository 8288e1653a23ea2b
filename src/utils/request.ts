// Placeholder until the request layer lands: the API client is typed against these.
import { platform } from '@/platform';
export interface RequestOptions {
  url?: string;
  data?: unknown;
  method?: string;
  header?: Record<string, string>;
  debug?: boolean;
  showLoading?: boolean;
  silence?: boolean;
}

export interface RequestConfig {
  header?: Record<string, string>;
  method?: string;
  loadingText?: string;
  loadingTime?: number;
  showLoading?: boolean;
}

export function request(_options: RequestOptions, _config?: RequestConfig): Promise<unknown> {
  return Promise.reject(new Error('request layer not built'));
}

export function getHost(): string {
  return '';
}

export function getSignature(): string {
  return '';
}

export function getData(key: string): unknown {
  return platform().storage.get(key);
}

export function setData(key: string, value: unknown): void {
  platform().storage.set(key, value);
}

export function clearData(key: string): void {
  platform().storage.remove(key);
}
