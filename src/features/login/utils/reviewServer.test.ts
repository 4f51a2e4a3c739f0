/*
 * Checks which API base URL a login attempt gets, with platform, phone and settings passed in as
 * arguments, so the configured review settings do not influence the result.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrlForLogin, type ReviewSettings } from './reviewServer';

const REVIEW = 'https://review.example/product-api/';
const PRODUCTION = 'https://app.example/qv-api/';
const settings = (reviewPhone: string): ReviewSettings => ({
  reviewPhone,
  reviewBaseUrl: REVIEW,
  productionBaseUrl: PRODUCTION,
});

describe('the review-server switch at login', () => {
  it.each([
    ['iOS, the review phone', 'ios', '13098765432', '13098765432', REVIEW],
    ['iOS, another phone', 'ios', '13098765433', '13098765432', PRODUCTION],
    ['iOS, the review phone with a blank around it', 'ios', ' 13098765432', '13098765432', PRODUCTION],
    ['iOS, no review phone configured', 'ios', '13098765432', '', PRODUCTION],
    ['iOS, no review phone configured and an empty typed phone', 'ios', '', '', PRODUCTION],
    ['Android, the review phone', 'android', '13098765432', '13098765432', undefined],
    ['a browser, the review phone', 'web', '13098765432', '13098765432', undefined],
  ] as const)('%s → %s', (_, platform, phone, reviewPhone, expected) => {
    // On iOS a phone that does not match yields the production URL and not undefined, so a login
    // after a review login switches the address back. Undefined means the current address stays as
    // it is.
    expect(apiBaseUrlForLogin(phone, platform, settings(reviewPhone))).toBe(expected);
  });
});
