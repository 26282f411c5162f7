import { PropsEquatable } from '@/core/bloc';
import type { FailureKind } from '@/core/errors/failure_kind';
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
  boughtPackage?: PackageShaparak;
  errorMessage?: string;
  /** Why the last failure happened and what the service said about it, set with `errorMessage`. */
  failureKind?: FailureKind;
  serviceMessage?: string | null;
}

/**
 * The one state of the charge packages screen. The list part and the purchase part change
 * independently. Compared by value over all its fields; packages compare by identity.
 */
export class ChargeState extends PropsEquatable {
  constructor(
    readonly chargePackages: readonly ChargePackage[] = [],
    readonly chargeStatus: ChargeStatus = ChargeStatus.initial,
    readonly buyStatus: BuyStatus = BuyStatus.initial,
    readonly boughtPackage: PackageShaparak | null = null,
    readonly errorMessage: string | null = null,
    readonly failureKind: FailureKind | null = null,
    readonly serviceMessage: string | null = null,
  ) {
    super();
  }

  /**
   * Fields not given keep their value, so `boughtPackage` is never cleared once set; the one
   * exception is `errorMessage` (with its failure's kind and service message), which every change
   * without one clears.
   */
  copyWith(changes: ChargeStateChanges = {}): ChargeState {
    return new ChargeState(
      changes.chargePackages ?? this.chargePackages,
      changes.chargeStatus ?? this.chargeStatus,
      changes.buyStatus ?? this.buyStatus,
      changes.boughtPackage ?? this.boughtPackage,
      changes.errorMessage ?? null,
      changes.errorMessage === undefined ? null : (changes.failureKind ?? null),
      changes.errorMessage === undefined ? null : (changes.serviceMessage ?? null),
    );
  }

  protected override props(): readonly unknown[] {
    return [
      this.chargePackages,
      this.chargeStatus,
      this.buyStatus,
      this.boughtPackage,
      this.errorMessage,
      this.failureKind,
      this.serviceMessage,
    ];
  }
}
