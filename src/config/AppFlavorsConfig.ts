import { DEMO, DEMO_API_BASE_URL, PRODUCTION_API_BASE_URL } from './env';

/** Environment settings: the API base URL and the environment name, one instance per process. */
export class AppFlavorsConfig {
  private static _instance: AppFlavorsConfig | undefined;

  apiBaseUrl: string | undefined;
  flavorName: string | undefined;

  private constructor() {}

  static get instance(): AppFlavorsConfig {
    if (!AppFlavorsConfig._instance) AppFlavorsConfig._instance = new AppFlavorsConfig();
    return AppFlavorsConfig._instance;
  }

  /** The environment name; an absent value reads as "product". */
  get flavor(): string {
    return this.flavorName ?? 'product';
  }
}

/** The base URL `main` writes: the demo server's when running on it, else the production one. */
export function productionApiBaseUrl(): string {
  return DEMO ? DEMO_API_BASE_URL : PRODUCTION_API_BASE_URL;
}
