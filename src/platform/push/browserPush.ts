import type { PushClient } from './PushClient';

/** A browser has no push service: every call succeeds and nothing ever arrives. */
export const browserPush: PushClient = {
  platform: 'web',
  async addEventHandler() {},
  async setup() {},
  async applyPushAuthority() {},
  async getRegistrationID() {
    return '';
  },
  async setAlias() {
    return {};
  },
  async addTags() {
    return {};
  },
  async setTags() {
    return {};
  },
  async deleteAlias() {
    return {};
  },
  async cleanTags() {
    return {};
  },
};
