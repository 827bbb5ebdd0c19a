/** Request-sequence numbers; they only tie a request's log lines together. */
export class DioSeq {
  private static _instance: DioSeq | undefined;
  static get instance(): DioSeq {
    return (DioSeq._instance ??= new DioSeq());
  }

  private seq = 0;

  getSeq(): number {
    this.seq += 1;
    return this.seq;
  }
}
