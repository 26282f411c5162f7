import { factsProps, PropsEquatable } from '@/core/bloc';
import type { FailureFacts } from '@/core/errors/failure_texts';
import type { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import type { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';

/** The state of the package list. */
export enum ChargeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The state of the last purchase. */
export enum BuyStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ChargeStateChanges {
  chargePackages?: readonly ChargePackage[];
  chargeStatus?: ChargeStatus;
  buyStatus?: BuyStatus;
  /** Given as a function, so that `() => null` clears the link where leaving it out keeps it. */
  boughtPackage?: () => PackageShaparak | null;
  errorMessage?: string;
  /** Why the last failure happened and what the service said about it, set with `errorMessage`. */
  facts?: FailureFacts;
}

/**
 * The one state of the charge packages screen. The list part and the purchase part change
 * independently. Compared by value over all its fields (a failure's by its facts' fields);
 * packages compare by identity.
 */
export class ChargeState extends PropsEquatable {
  constructor(
    readonly chargePackages: readonly ChargePackage[] = [],
    readonly chargeStatus: ChargeStatus = ChargeStatus.initial,
    readonly buyStatus: BuyStatus = BuyStatus.initial,
    readonly boughtPackage: PackageShaparak | null = null,
    readonly errorMessage: string | null = null,
    readonly facts: FailureFacts | null = null,
  ) {
    super();
  }

  /**
   * Fields not given keep their value; `boughtPackage` changes only through its function (`() =>
   * null` clears it). The one exception is `errorMessage` (with its failure's facts), which every
   * change without one clears.
   */
  copyWith(changes: ChargeStateChanges = {}): ChargeState {
    return new ChargeState(
      changes.chargePackages ?? this.chargePackages,
      changes.chargeStatus ?? this.chargeStatus,
      changes.buyStatus ?? this.buyStatus,
      changes.boughtPackage === undefined ? this.boughtPackage : changes.boughtPackage(),
      changes.errorMessage ?? null,
      changes.errorMessage === undefined ? null : (changes.facts ?? null),
    );
  }

  protected override props(): readonly unknown[] {
    return [
      this.chargePackages,
      this.chargeStatus,
      this.buyStatus,
      this.boughtPackage,
      this.errorMessage,
      ...factsProps(this.facts),
    ];
  }
}
