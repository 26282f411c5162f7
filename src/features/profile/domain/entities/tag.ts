/** A station tag (RFID card), known by the serial printed on it. */
export class Tag {
  constructor(readonly kolvarSerial: string) {}
}
