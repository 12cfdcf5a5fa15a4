import { Storage } from '@/account/storage';
import { Settings } from '@/common/values/settings';
import { Console } from '@/common/utils/console';
import { Controller, registry } from '@/platform/get';

// The stored integer of each key is the member's position; the order is part of the stored format.

/** The server family. */
export enum Server {
  velqa = 0,
  hv = 1,
}

/** The environment. */
export enum Env {
  main = 0,
  dev = 1,
  uat = 2,
}

/** The network path. */
export enum Gateway {
  intranet = 0,
  outernet = 1,
}

export const EnvKeys = { server: 'Server', env: 'Env', gateway: 'Gateway' } as const;

/** The settings the hosts are chosen from. */
export interface HostSettings {
  apiHost: string;
  testApiHost: string;
  devApiHost: string;
  h5Host: string;
  testH5Host: string;
  intranetH5Host: string;
}

function unobserved(p: Promise<unknown>): void {
  p.catch((e) => Console.log(`环境写入失败：${String(e)}`));
}

export namespace Server {
  /** Fixes the environment at every start: the firm's servers, production, public network. */
  export function set(): void {
    const storage = Storage.instance;
    unobserved(storage.setInt(EnvKeys.server, Server.hv));
    unobserved(storage.setInt(EnvKeys.env, Env.main));
    unobserved(storage.setInt(EnvKeys.gateway, Gateway.outernet));
  }
}

const SERVER_TEXT: Record<Server, string> = { [Server.velqa]: 'velqa', [Server.hv]: 'harwick' };
const ENV_TEXT: Record<Env, string> = { [Env.main]: '生产', [Env.dev]: '开发', [Env.uat]: '测试' };
const GATEWAY_TEXT: Record<Gateway, string> = { [Gateway.intranet]: '内网', [Gateway.outernet]: '公网' };

export const ExServer = {
  text: (s: Server): string => SERVER_TEXT[s],
  /** As the value prints: "Server.hv". */
  describe: (s: Server): string => `Server.${Server[s]}`,
};

export const ExGateway = {
  text: (g: Gateway): string => GATEWAY_TEXT[g],
  describe: (g: Gateway): string => `Gateway.${Gateway[g]}`,
};

/** The API host of a stored choice (the gateway does not matter). */
export function hostFor(server: number, env: number, hosts: HostSettings = Settings): string {
  if (server === Server.velqa) return '';
  if (server === Server.hv) {
    if (env === Env.main) return hosts.apiHost;
    if (env === Env.uat) return hosts.testApiHost;
    return hosts.devApiHost;
  }
  return hosts.testApiHost;
}

/** The H5 host of a stored choice; empty where no H5 pages exist. */
export function htmlHostFor(server: number, env: number, gateway: number, hosts: HostSettings = Settings): string {
  if (server === Server.velqa && env === Env.main) return hosts.h5Host;
  if (server === Server.velqa && env === Env.uat) {
    return gateway === Gateway.intranet ? hosts.intranetH5Host : hosts.testH5Host;
  }
  // The firm's production servers serve the production H5 pages too; without this the choice
  // written at every start had no H5 host and no H5 page could open.
  if (server === Server.hv && env === Env.main) return hosts.h5Host;
  return '';
}

/** Members on an `Env` value (the receiver is the current environment). */
export const ExEnv = {
  text: (e: Env): string => ENV_TEXT[e],
  describe: (e: Env): string => `Env.${Env[e]}`,
  /** The API base URL of both HTTP clients, file previews and update downloads. */
  host: (env: Env): string => hostFor(Storage.instance.getInt(EnvKeys.server), env),
  /** The base of the H5 web pages. */
  htmlHost: (env: Env): string =>
    htmlHostFor(Storage.instance.getInt(EnvKeys.server), env, Storage.instance.getInt(EnvKeys.gateway)),
};

function member<T extends number>(enumeration: Record<number, string>, key: string): T {
  const position = Storage.instance.getInt(key);
  if (enumeration[position] === undefined) {
    throw new RangeError(`${key}: no member at position ${position}`);
  }
  return position as T;
}

/** The environment choice; rewritten when the service is registered at start-up. */
export class EnvService extends Controller {
  static get to(): EnvService {
    return registry.find(EnvService);
  }

  override onInit(): void {
    Server.set();
    Console.log(this.curentAll);
  }

  get currentServer(): Server {
    return member<Server>(Server, EnvKeys.server);
  }

  get currentEnv(): Env {
    return member<Env>(Env, EnvKeys.env);
  }

  get currentGateway(): Gateway {
    return member<Gateway>(Gateway, EnvKeys.gateway);
  }

  get curentAll(): string {
    const env = this.currentEnv;
    return (
      '当前服务环境: ' +
      `${ExServer.text(this.currentServer)}-${ExEnv.text(env)}-${ExGateway.text(this.currentGateway)}` +
      `\n host: ${ExEnv.host(env)}` +
      `\n htmlHost: ${ExEnv.htmlHost(env)}`
    );
  }
}
