import { sl } from '@/core/di/service_locator';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { InitializeHome, LoadServices } from '@/features/home/presentation/bloc/home_event';
import type { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';

/** After the line sheet reports a switch, the lines are read again this much later. */
export const RELOAD_AFTER_SWITCH_MS = 150;

/** A header line card on screen: the page's line holder, the home holder, and whether it is the home's. */
export interface ShownLineCard {
  readonly lines: MultiSimBloc;
  readonly home: HomeBloc;
  readonly withServices: boolean;
}

const shownCards: ShownLineCard[] = [];

/** Puts a header line card on the list of those on screen; returns the call that takes it off. */
export function showLineCard(card: ShownLineCard): () => void {
  shownCards.push(card);
  return () => {
    const index = shownCards.lastIndexOf(card);
    if (index >= 0) shownCards.splice(index, 1);
  };
}

/**
 * What follows a switch in the line sheet, whoever opened it (the header's
 * card or the drawer): a moment later the line card on screen reads the lines
 * again, and the home state moves to the line now signed in (with the
 * services, under the home header). The header's own card stops when it has
 * left the screen meanwhile; from the drawer the card on top is used, and
 * the home state follows even when no card is shown.
 */
export async function followLineSwitch(
  opener: { card: ShownLineCard; stillShown: () => boolean } | null = null,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_SWITCH_MS));
  if (opener && !opener.stillShown()) return;
  const card = opener?.card ?? shownCards[shownCards.length - 1];
  if (card) void card.lines.add(new LoadSimAccountsEvent());
  const number = sl.get(GetMsisdnUseCase).call();
  if (!number) return;
  const home = card?.home ?? sl.get(HomeBloc);
  void home.add(new InitializeHome(number));
  if (card?.withServices) void home.add(new LoadServices());
}
