/** What every REST call hands back: a status code, a message for the user and the raw reply text. */
export class ResponseModel {
  readonly statusCode: number;
  readonly message: string;
  readonly body: string;

  constructor(statusCode: number, message: string, body: string) {
    this.statusCode = statusCode;
    this.message = message;
    this.body = body;
  }
}
