// A feature's data layer kept out of the first chunk. The container still registers every service at
// its row and in its kind, and lookups stay synchronous: the row names a token that the first chunk can
// hold, and builds its instance from the feature's classes, which arrive with the code that uses them.
//
// How a feature registers a service (the wallet as the example):
//   1. `data/wallet_data_layer.ts` imports the classes the rows build and hands them over:
//        const walletDataLayer = { WalletRemoteSource, WalletRepositoryImp };
//        export type WalletDataLayer = typeof walletDataLayer;
//        walletDataModule.provide(walletDataLayer);
//   2. `data/wallet_data_module.ts` declares the module, and a token for every concrete class that is
//      registered under its own name (an abstract repository, whose module imports types only, stays
//      its own token):
//        export const walletDataModule = new FeatureModule<WalletDataLayer>("the wallet data layer",
//          () => import("./wallet_data_layer"));
//        export const walletRemoteSourceToken = walletDataModule.token<WalletRemoteSource>("WalletRemoteSource");
//   3. The rows of `initKeplo`, each in its place and kind:
//        locator.registerLazy(walletRemoteSourceToken, walletDataModule.lazy((m) =>
//          new m.WalletRemoteSource(locator.get(WalletApiClient))));
//   4. Every module that looks the feature's services up (its controllers) imports the layer for its
//      effect, `import "../../data/wallet_data_layer";`, so the classes come with the screens that use
//      them. Code outside those screens awaits `walletDataModule.load()` first.
// A lookup before the classes arrived throws, naming the module: a programming error the tests catch.
import { NamedToken } from "./keplo";

const declared: FeatureModule<object>[] = [];

export class FeatureModule<M extends object> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<unknown>,
  ) {
    declared.push(this);
  }

  /** Called once by the layer's own module when it runs. */
  provide(module: M): void {
    if (this.module && this.module !== module) throw new Error(`${this.name} is provided twice`);
    this.module = module;
  }

  /** Fetches the code once; a failed fetch (offline, a new deployment) is tried again by the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.loading ??= this.importer().then(
      () => this.loaded,
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The provided classes. */
  get loaded(): M {
    if (!this.module) {
      throw new Error(`${this.name} is used before its code was loaded: import it where it is used`);
    }
    return this.module;
  }

  /** A lazy registration's constructor, building from the provided classes. */
  lazy<T>(create: (module: M) => T): () => T {
    return () => create(this.loaded);
  }

  /** The token of a class of this module, so that the first chunk names the class without carrying it. */
  token<T>(name: string): NamedToken<T> {
    return new NamedToken<T>(name);
  }
}

/** Fetches every feature module declared so far: for tests that exercise the whole container. */
export async function loadAllFeatureModules(): Promise<void> {
  await Promise.all(declared.map((m) => m.load()));
}
