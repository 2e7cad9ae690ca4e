/*
 * Builds the family entities from one gateway reply and the names and avatars stored on the
 * device, and hands writes on to the remote source. A read waits for the reply first, then loads
 * the stored entries and joins the two by number. Package balances become the owner's usage and
 * the limits, consumers become active members, and pending invitations are split by role. Nothing
 * is cached between reads and nothing is caught here, so a failure in either source rejects the
 * whole read.
 */
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';

import {
  FamilyMember,
  FamilyShareData,
  MainUserProfile,
  MemberStatus,
  UsageStats,
} from '../../domain/entities/family_share_data';
import type { MemberInfo } from '../../domain/entities/member_info';
import {
  FamilyShareRepository,
  type InvitationRequest,
} from '../../domain/repositories/family_share_repository';
import type { FamilyShareRemoteDataSource } from '../datasources/family_share_remote_datasource';
import type { MemberInfoLocalDataSource } from '../datasources/member_info_local_datasource';
import type {
  BalanceModel,
  ConsumerModel,
  InvitationModel,
  SharedPackageModel,
} from '../models/family_share_models';
import { MemberInfoModel } from '../models/member_info_model';

type BalanceKind = 'data' | 'voice' | 'sms' | 'money';

/** The kind a balance counts as: the first test that matches, in this order. */
export function balanceKind(balance: BalanceModel): BalanceKind | null {
  // Bundle codes are searched in any letter case, but apart from "money" the units must match
  // exactly.
  const bundle = balance.trafficBundleCode.toLowerCase();
  const unit = balance.usageUnit;
  // The order decides mixed cases: unit MB with bundle VOICE_X is data, not voice. Unit GB with a
  // bundle that names no kind matches nothing and gives null.
  if (unit === 'MB' || bundle.includes('data')) return 'data';
  if (unit === 'MINUTES' || bundle.includes('voice')) return 'voice';
  if (unit === 'PIECES' || bundle.includes('sms')) return 'sms';
  if (unit === 'DA' || unit.toLowerCase() === 'money') return 'money';
  return null;
}

/**
 * Keeps one balance per kind. A later balance replaces an earlier one and amounts are not added
 * up: totals of 10240 MB and then 2048 MB leave 2048. Kinds without a balance stay absent.
 */
function packageBalances(pkg: SharedPackageModel): Partial<Record<BalanceKind, BalanceModel>> {
  const chosen: Partial<Record<BalanceKind, BalanceModel>> = {};
  for (const balance of pkg.balances) {
    const kind = balanceKind(balance);
    if (kind !== null) chosen[kind] = balance;
  }
  return chosen;
}

/**
 * Data and money pairs hold the remaining amount against the total, calls and SMS the used amount.
 * With 40.7 of 100.9 minutes left, that gives 60 used of 100. A missing kind gives 0 and 0. The
 * arguments are positional numbers, so a changed order would still compile.
 */
function ownerStats(chosen: Partial<Record<BalanceKind, BalanceModel>>): UsageStats {
  const { data, voice, sms, money } = chosen;
  return new UsageStats(
    data ? data.remaining / 1024 : 0,
    data ? data.totalAmount / 1024 : 0,
    voice ? Math.trunc(voice.totalAmount - voice.remaining) : 0,
    voice ? Math.trunc(voice.totalAmount) : 0,
    sms ? Math.trunc(sms.totalAmount - sms.remaining) : 0,
    sms ? Math.trunc(sms.totalAmount) : 0,
    money ? money.remaining : 0,
    money ? money.totalAmount : 0,
  );
}

/** An active member: the DATA counter is in MB like the quota, both shown in GB. */
export function consumerToEntity(consumer: ConsumerModel, info: MemberInfo): FamilyMember {
  // The first exact match counts, so a benefit written "data" is ignored here, unlike in
  // invitationToEntity.
  const data = consumer.benefits.find((b) => b.benefit === 'DATA');
  const money = consumer.benefits.find((b) => b.benefit === 'MONEY');
  const dataQuota = data?.quota ?? 0;
  const moneyQuota = money?.quota ?? 0;
  // The money limit goes into the calls total, cut to whole DA: 500.8 becomes 500. A negative
  // quota shows as 0.
  const usage = new UsageStats(
    (data?.usage_threshold_counter ?? 0) / 1024,
    dataQuota > 0 ? dataQuota / 1024 : 0,
    0,
    moneyQuota > 0 ? Math.trunc(moneyQuota) : 0,
    0,
    0,
    0,
    0,
  );
  // The gradient is copied, so the entity does not share its array with the stored info.
  return new FamilyMember(
    consumer.msisdn,
    info.name,
    PhoneNumberUtils.formatDisplay(consumer.msisdn),
    info.avatarImage,
    [...info.avatarGradient],
    usage,
    MemberStatus.active,
  );
}

/**
 * Only limits are known for an invitation, so the used amounts stay 0: thresholds of 1536 MB and
 * 300.9 DA give 1.5 GB and 300. The types match in any letter case. The entity's id is the
 * invitation's, which the accept, refuse, cancel and update calls need.
 */
export function invitationToEntity(invitation: InvitationModel, info: MemberInfo): FamilyMember {
  const data = invitation.benefits.find((b) => b.type.toUpperCase() === 'DATA');
  const money = invitation.benefits.find((b) => b.type.toUpperCase() === 'MONEY');
  const usage = new UsageStats(
    0,
    (data?.threshold ?? 0) / 1024,
    0,
    Math.trunc(money?.threshold ?? 0),
    0,
    0,
    0,
    0,
  );
  return new FamilyMember(
    invitation.id,
    info.name,
    PhoneNumberUtils.formatDisplay(invitation.msisdn),
    info.avatarImage,
    [...info.avatarGradient],
    usage,
    MemberStatus.pending,
    invitation.invitationDate,
    invitation.role,
  );
}

/**
 * The family group from the gateway, with the names and avatars kept on this
 * device; numbers without a stored entry get a default name and avatar.
 */
export class FamilyShareRepositoryImpl extends FamilyShareRepository {
  constructor(
    private readonly remote: FamilyShareRemoteDataSource,
    private readonly local: MemberInfoLocalDataSource,
  ) {
    super();
  }

  async getFamilyShareData(msisdn: string): Promise<FamilyShareData> {
    const { data } = await this.remote.getFamilyShareData(msisdn);
    const infos = await this.local.getAllMemberInfo();
    // The index matters only for a number without a stored entry, where it picks the default
    // avatar.
    const infoOf = (number: string, index: number) =>
      infos.get(number) ?? MemberInfoModel.defaultFor(number, index);

    const own = infoOf(msisdn, 0);
    const pkg = data.sharedpackage;
    // These starting values stand when there is no package: zero usage, but null limits.
    let usage = new UsageStats(0, 0, 0, 0, 0, 0, 0, 0);
    let maxDataGB: number | null = null;
    let maxMoneyDA: number | null = null;
    if (pkg !== null) {
      const chosen = packageBalances(pkg);
      usage = ownerStats(chosen);
      // Null says that the package has no such balance, while the usage shows 0 for it.
      maxDataGB = chosen.data ? chosen.data.totalAmount / 1024 : null;
      maxMoneyDA = chosen.money ? chosen.money.totalAmount : null;
    }
    const mainUser = new MainUserProfile(
      msisdn,
      own.name,
      PhoneNumberUtils.formatDisplay(msisdn),
      own.avatarImage,
      [...own.avatarGradient],
      usage,
      pkg?.expiryDate ?? null,
    );

    // Position 0 belongs to the owner, so consumers start at 1.
    const activeMembers = data.consumers.map((consumer, i) =>
      consumerToEntity(consumer, infoOf(consumer.msisdn, i + 1)),
    );
    const sentInvitations: FamilyMember[] = [];
    const receivedInvitations: FamilyMember[] = [];
    // The index j also counts invitations that are skipped, so a default avatar does not shift
    // when another invitation stops being pending. With one consumer, the invitation at j = 1
    // takes position 3.
    data.invitations.forEach((invitation, j) => {
      if (invitation.status.toUpperCase() !== 'PENDING') return;
      const member = invitationToEntity(
        invitation,
        infoOf(invitation.msisdn, j + data.consumers.length + 1),
      );
      // An invitation with a role other than these two lands in neither list, without an error.
      const role = invitation.role.toLowerCase();
      if (role === 'provider') sentInvitations.push(member);
      else if (role === 'consumer') receivedInvitations.push(member);
    });

    return new FamilyShareData(
      mainUser,
      activeMembers,
      sentInvitations,
      receivedInvitations,
      pkg?.code ?? null,
      maxDataGB,
      maxMoneyDA,
    );
  }

  saveMemberInfo(info: MemberInfo): Promise<void> {
    return this.local.saveMemberInfo(MemberInfoModel.fromEntity(info));
  }

  sendFamilyInvitation(request: InvitationRequest): Promise<void> {
    return this.remote.sendFamilyInvitation(request);
  }

  acceptFamilyInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.remote.acceptFamilyInvitation(invitationId, msisdn);
  }

  // An invitation id is no key of the stored display info: cancelling or
  // refusing leaves it alone.
  refuseInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.remote.refuseInvitation(invitationId, msisdn);
  }

  cancelInvitation(invitationId: string, msisdn: string): Promise<void> {
    return this.remote.cancelInvitation(invitationId, msisdn);
  }

  /**
   * Money comes before data here, whereas SendFamilyInvitationUseCase takes data first. Both are
   * plain numbers, so the compiler will not notice a swap.
   */
  updateInvitationThresholds(
    invitationId: string,
    msisdn: string,
    moneyDA: number,
    dataMB: number,
  ): Promise<void> {
    return this.remote.updateInvitationThresholds(invitationId, msisdn, moneyDA, dataMB);
  }
}
