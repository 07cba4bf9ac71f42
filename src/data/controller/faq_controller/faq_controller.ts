import { settings } from "../../../core/utils/app_settings";
import { Controller } from "../../../platform/controller";

/** One question of the FAQ and its answer, both English texts that go through `tr()`. */
export class DemoFaq {
  readonly question: string;
  readonly answer: string;

  constructor(question: string, answer: string) {
    this.question = question;
    this.answer = answer;
  }
}

/** The five questions, in the order the screen lists them; the answers name the website's host. */
export function demoFaqs(host: string = settings.websiteHost): DemoFaq[] {
  return [
    new DemoFaq(
      "Is this real money?",
      "No. This is a concept-preview demo. Every deposit, withdrawal, buy, sell, and exchange in this app is simulated locally on your device — no real M-Pesa transaction, bank transfer, or cryptocurrency ever moves.",
    ),
    new DemoFaq(
      "Can I create a real account?",
      `Yes — Sign in / Create account on the Home screen connects to a real, working account system, the same one used on ${host}. Your account is real, but the wallet balances and transactions inside the app remain simulated.`,
    ),
    new DemoFaq(
      "What is Kelnova building toward?",
      `A licensed bridge between M-Pesa and cryptocurrency for Kenyan users. Kelnova is not yet a licensed Virtual Asset Service Provider under Kenya's VASP Act — see the Roadmap on ${host} for the current regulatory status.`,
    ),
    new DemoFaq(
      "Why do my demo balances reset or differ between devices?",
      "Wallet balances in this demo are stored only on your device, not on a server, so they won't appear if you reinstall the app or switch devices. Your account sign-in, separately, is stored on the server and works across devices.",
    ),
    new DemoFaq(
      "Is the Support Ticket feature available?",
      "Not in this preview build — there is no support team behind it yet. It will be enabled once Kelnova has real customer support in place.",
    ),
  ];
}

/** The FAQ: at most one answer open at a time. */
export class FaqController extends Controller {
  /** The open entry; -1 when none is open. */
  selectedIndex = -1;
  readonly faqList: readonly DemoFaq[] = demoFaqs();

  /** Opens the entry (closing any other), or closes it when it is the open one. */
  changeSelectedIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
    this.update();
  }
}
