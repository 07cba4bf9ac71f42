/** The profile-completion form as sent. */
export class ProfileCompletePostModel {
  /**
   * All nine fields are required texts, stored exactly as given: nothing is trimmed, checked or
   * filled in, so an empty text is sent as an empty text.
   */
  readonly username: string;
  readonly countryName: string;
  readonly countryCode: string;
  readonly mobileNumber: string;
  readonly mobileCode: string;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;

  constructor(init: {
    username: string;
    countryName: string;
    countryCode: string;
    mobileNumber: string;
    mobileCode: string;
    address: string;
    state: string;
    zip: string;
    city: string;
  }) {
    this.username = init.username;
    this.countryName = init.countryName;
    this.countryCode = init.countryCode;
    this.mobileNumber = init.mobileNumber;
    this.mobileCode = init.mobileCode;
    this.address = init.address;
    this.state = init.state;
    this.zip = init.zip;
    this.city = init.city;
  }

  /** The form fields, in the order the back-end gets them. */
  toMap(): Record<string, string> {
    // Some keys differ from the field names: countryName goes out as "country", mobileNumber as
    // "mobile" and mobileCode as "mobile_code". The object keeps its keys in the order written
    // here, so moving a line changes the order of the form.
    return {
      username: this.username,
      country: this.countryName,
      country_code: this.countryCode,
      mobile: this.mobileNumber,
      mobile_code: this.mobileCode,
      address: this.address,
      state: this.state,
      zip: this.zip,
      city: this.city,
    };
  }
}
