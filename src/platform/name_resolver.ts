// Host-name resolution, used only to log which addresses the back-end hosts resolve to.
// A browser cannot resolve names, so its implementation always refuses and nothing is logged.

export type AddressType = 'IPv4' | 'IPv6' | 'Unix' | 'ANY';

export interface ResolvedAddress {
  address: string;
  type: AddressType;
}

export interface NameResolver {
  /** Resolves `host` to its IPv4 and IPv6 addresses; rejects when that is not possible. */
  lookup(host: string): Promise<ResolvedAddress[]>;
}

export const browserNameResolver = {
  lookup: async (host: string): Promise<ResolvedAddress[]> => {
    throw new Error(`cannot resolve ${host} here`);
  },
} satisfies NameResolver;

/** Answers from a table; a host missing from it fails (tests). */
export class ScriptedNameResolver implements NameResolver {
  readonly asked: string[] = [];
  constructor(private readonly table: Record<string, ResolvedAddress[]>) {}
  async lookup(host: string): Promise<ResolvedAddress[]> {
    this.asked.push(host);
    const answer = this.table[host];
    if (!answer) throw new Error(`unknown host ${host}`);
    return answer;
  }
}

let current: NameResolver = browserNameResolver;

export const NameResolvers = {
  get current(): NameResolver {
    return current;
  },
  /** Tests install a scripted resolver here. */
  use(resolver: NameResolver): void {
    current = resolver;
  },
};
