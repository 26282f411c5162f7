/** The envelope of every reply body: `success`, `message`, `data`. */
export class ApiResponse<T> {
  private constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  /**
   * `success` is true only for the JSON boolean true; `message` must be text, null or absent;
   * `data` is converted whenever present and not null, whatever `success` says.
   */
  static fromJson<T>(json: Record<string, unknown>, convert: (data: unknown) => T): ApiResponse<T> {
    const success = json.success === true;
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new Error('Invalid envelope: message is not a text');
    }
    const raw = json.data;
    const data = raw === undefined || raw === null ? null : convert(raw);
    return new ApiResponse(success, message ?? null, data);
  }
}
