/** The edited profile as sent. */
export class ProfilePostModel {
  /**
   * All six fields are required, so an edit carries the unchanged ones too. Values are stored as
   * given, with empty texts kept.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;

  constructor(init: {
    firstName: string;
    lastName: string;
    address: string;
    state: string;
    zip: string;
    city: string;
  }) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.address = init.address;
    this.state = init.state;
    this.zip = init.zip;
    this.city = init.city;
  }
}
