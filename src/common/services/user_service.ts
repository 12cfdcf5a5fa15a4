import { Storage } from '@/account/storage';
import { Controller, registry } from '@/platform/get';

/** The preference key of the raw access token. */
export const TOKEN_KEY = 'token';

/** Holds the raw access token for the second HTTP client and the web view page. */
export class UserService extends Controller {
  static get to(): UserService {
    return registry.find(UserService);
  }

  token: string;

  constructor(token = '') {
    super();
    this.token = token;
  }

  override onInit(): void {
    this.token = Storage.instance.getString(TOKEN_KEY);
  }

  /** Waits until the token is stored, then holds it. */
  async setToken(token: string): Promise<void> {
    await Storage.instance.setString(TOKEN_KEY, token);
    this.token = token;
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  /** Forgets the token at the end of a session (the caller removes the stored entry). */
  clearToken(): void {
    this.token = '';
  }
}
