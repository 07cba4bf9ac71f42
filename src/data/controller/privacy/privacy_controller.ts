import { Controller } from "../../../platform/controller";

/** The privacy screen's controller: its texts are fixed, so it holds nothing. */
export class PrivacyController extends Controller {}
