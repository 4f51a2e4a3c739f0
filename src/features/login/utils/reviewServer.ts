import { AppFlavorsConfig, productionApiBaseUrl } from '@/config/AppFlavorsConfig';
import { REVIEW_API_BASE_URL, REVIEW_PHONE } from '@/config/env';
import type { PlatformName } from '@/platform/device';

export interface ReviewSettings {
  reviewPhone: string;
  reviewBaseUrl: string;
  productionBaseUrl: string;
}

function settings(): ReviewSettings {
  return {
    reviewPhone: REVIEW_PHONE,
    reviewBaseUrl: REVIEW_API_BASE_URL,
    productionBaseUrl: productionApiBaseUrl(),
  };
}

/**
 * The API base URL a login attempt should use, or undefined to leave it alone. Only iOS builds
 * serve the app-store review account; the switch needs a configured review phone and the typed
 * phone equal to it, character for character, so an empty setting never matches anything.
 */
export function apiBaseUrlForLogin(
  phone: string,
  platform: PlatformName,
  s: ReviewSettings = settings(),
): string | undefined {
  if (platform !== 'ios') return undefined;
  const review = s.reviewPhone.trim();
  return review !== '' && phone === review ? s.reviewBaseUrl : s.productionBaseUrl;
}

/** Applies the choice to the settings; the login's fresh HTTP client picks it up. */
export function switchApiBaseUrlForLogin(phone: string, platform: PlatformName): void {
  const url = apiBaseUrlForLogin(phone, platform);
  if (url !== undefined) AppFlavorsConfig.instance.apiBaseUrl = url;
}
