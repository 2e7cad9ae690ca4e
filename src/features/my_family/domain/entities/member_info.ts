/** The name and avatar the provider chose for a number; kept on this device only. */
export class MemberInfo {
  constructor(
    readonly msisdn: string,
    readonly name: string,
    readonly avatarImage: string,
    readonly avatarGradient: readonly string[],
  ) {}
}
