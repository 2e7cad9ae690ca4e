/*
 * Turns the events of the ringback-tone views into the states they render. A load puts the whole
 * catalogue into a MivotaLoaded, so later category choices are answered from memory. Switch,
 * purchase and gift pass from there through a loading state to success or error, carrying the
 * catalogue along as previousState. The current state is itself the lock: idleContent gives null
 * while an action runs, and the handler then returns without emitting.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import { MivotaServiceStatus } from '../../domain/entities/mivota_entities';
import type {
  GetPurchasedSongsUseCase,
  GetServiceStatusUseCase,
  SendGiftUseCase,
  SubscribeSongUseCase,
  ToggleServiceUseCase,
} from '../../domain/usecases/mivota_usecases';
import type { MivotaRepository } from '../../domain/repositories/mivota_repository';
import {
  LoadMivotaData,
  LoadPurchasedSongs,
  LoadSongsByCategory,
  SendSongAsGift,
  SubscribeToSong,
  ToggleMivotaService,
  type MivotaEvent,
} from './mivota_event';
import {
  MivotaActionError,
  MivotaActionLoading,
  MivotaActionSuccess,
  MivotaError,
  MivotaInitial,
  MivotaLoaded,
  MivotaLoading,
  PurchasedSongsError,
  PurchasedSongsLoaded,
  PurchasedSongsLoading,
  type MivotaState,
} from './mivota_state';

/** The loaded catalogue when an action may start now; null while one runs or nothing is loaded. */
function idleContent(state: MivotaState): MivotaLoaded | null {
  if (state instanceof MivotaLoaded) return state;
  if (state instanceof MivotaActionSuccess || state instanceof MivotaActionError) {
    return state.previousState;
  }
  // MivotaActionLoading ends here although it holds a catalogue; this null is what keeps a second
  // action from starting.
  return null;
}

/**
 * The ringback-tone service: the catalogue, the switch, purchases and gifts,
 * and the purchased tones. One switch, purchase or gift runs at a time; any
 * other arriving meanwhile is dropped.
 */
export class MivotaBloc extends Bloc<MivotaEvent, MivotaState> {
  constructor(
    private readonly repository: MivotaRepository,
    private readonly getServiceStatus: GetServiceStatusUseCase,
    private readonly toggleService: ToggleServiceUseCase,
    private readonly subscribeSong: SubscribeSongUseCase,
    private readonly sendGift: SendGiftUseCase,
    private readonly getPurchasedSongs: GetPurchasedSongsUseCase,
  ) {
    super(new MivotaInitial());

    this.on(LoadMivotaData, async (event, emit) => {
      emit(new MivotaLoading());
      try {
        const content = await this.repository.getMivotaContent(event.msisdn);
        const { categories } = content;
        // The second category is preferred: ids a, b and c select b, and a alone selects a.
        // Without categories the lookup below finds no tones.
        const selected = categories.length >= 2 ? categories[1].id : (categories[0]?.id ?? '');
        emit(
          new MivotaLoaded(
            categories,
            content.getSongsForCategory(selected),
            content.serviceStatus,
            selected,
            content.songsByCategory,
          ),
        );
      } catch (error) {
        emit(new MivotaError(ErrorHandler.extractErrorCode(error)));
      }
    });

    this.on(LoadSongsByCategory, (event, emit) => {
      const loaded = idleContent(this.state);
      if (!loaded) return;
      // The own-property check keeps an id such as "constructor" from finding something inherited
      // from Object.prototype. An unknown id gives no tones but still becomes the selection.
      const songs = Object.prototype.hasOwnProperty.call(loaded.songsByCategory, event.categoryId)
        ? loaded.songsByCategory[event.categoryId]
        : [];
      emit(loaded.copyWith({ songs, selectedCategoryId: event.categoryId }));
    });

    this.on(ToggleMivotaService, async (event, emit) => {
      const loaded = idleContent(this.state);
      if (!loaded) return;
      // Emitted before the first await, so that an event arriving during the request finds the
      // bloc busy.
      emit(new MivotaActionLoading(loaded));
      const message = `Service ${event.activate ? 'activated' : 'deactivated'} successfully`;
      try {
        await this.toggleService.call(event.msisdn, event.activate);
      } catch (error) {
        emit(new MivotaActionError(ErrorHandler.extractErrorCode(error), loaded, event));
        return;
      }
      // The server took the switch: a failed re-read still reports it, with the requested state.
      let status;
      try {
        status = await this.getServiceStatus.call(event.msisdn);
      } catch {
        status = new MivotaServiceStatus(event.activate);
      }
      // Builds on the catalogue held since the start of the action: only the status is replaced,
      // while tones and selection stay.
      emit(new MivotaActionSuccess(message, loaded.copyWith({ serviceStatus: status }), event));
    });

    this.on(SubscribeToSong, (event) =>
      this.runAction(event, 'Successfully subscribed to the song', () =>
        this.subscribeSong.call(event.msisdn, event.toneId),
      ),
    );

    this.on(SendSongAsGift, (event) =>
      this.runAction(event, 'Gift sent successfully', () =>
        this.sendGift.call(event.msisdn, event.recipientMsisdn, event.toneId),
      ),
    );

    this.on(LoadPurchasedSongs, async (event, emit) => {
      // The purchased-tone states carry no catalogue. Once one is emitted, actions and category
      // choices on this instance are dropped until LoadMivotaData has succeeded again.
      emit(new PurchasedSongsLoading());
      try {
        emit(new PurchasedSongsLoaded(await this.getPurchasedSongs.call(event.msisdn)));
      } catch (error) {
        emit(new PurchasedSongsError(ErrorHandler.extractErrorCode(error)));
      }
    });
  }

  /** True when a switch, purchase or gift sent now would run. */
  get acceptsActions(): boolean {
    return idleContent(this.state) !== null;
  }

  /**
   * Common path of the purchase and the gift: it keeps the catalogue, sends one request and ends
   * in success or error, with the event attached. The catalogue is not read again, so the tones
   * shown stay as loaded. The switch has its own handler because it also replaces the service
   * status.
   */
  private async runAction(event: MivotaEvent, message: string, run: () => Promise<void>) {
    const loaded = idleContent(this.state);
    if (!loaded) return;
    this.emit(new MivotaActionLoading(loaded));
    try {
      await run();
      this.emit(new MivotaActionSuccess(message, loaded, event));
    } catch (error) {
      this.emit(new MivotaActionError(ErrorHandler.extractErrorCode(error), loaded, event));
    }
  }
}
