// How every service, repo and controller is made. Screens ask for a type (`usePut(Type)`,
// `useFind(Type)`); only src/app knows what each one is built from. The app registers the
// start-up set at once and each feature's set with its screens' code (feature_loader.ts);
// tests that render screens register them all here.
import { register as registerAccount } from "./factories/account";
import { register as registerCoins } from "./factories/coins";
import { register as registerIdentity } from "./factories/identity";
import { register as registerInfo } from "./factories/info";
import { register as registerOrders } from "./factories/orders";
import { register as registerSignIn } from "./factories/signin";
import { register as registerSupport } from "./factories/support";
import { register as registerWallet } from "./factories/wallet";
import { registerStartupFactories } from "./startup_factories";

export function registerFactories(): void {
  registerStartupFactories();
  registerWallet();
  registerSignIn();
  registerSupport();
  registerIdentity();
  registerOrders();
  registerAccount();
  registerInfo();
  registerCoins();
}
