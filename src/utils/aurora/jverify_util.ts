/** The login gate: the one entry screens call when an action needs an account. */
export class JverifyUtil {
  /** Opens the login gate. */
  async loginAuth(): Promise<void> {}
}
