import { AppModel, SessionCounter } from '../storage/AppModel';
import { AqiModel } from '../storage/AqiModel';
import { CacheModel } from '../storage/CacheModel';
import { DocumentStore } from '../storage/DocumentStore';
import { LocationModelJson } from '../storage/LocationModelJson';
import { NotificationsModel } from '../storage/NotificationsModel';
import { TemporaryStore } from '../storage/TemporaryStore';
import { setStatePublisher } from '../storage/state/publishing';
import { createAppStore, type AppStore } from '../storage/state/appState';
import { UserInfoModel } from '../storage/UserInfoModel';

/** The state store, the document store and the models over it: the part of the app's services that neither asks the outside nor shows anything. */
export interface StoreServices {
  /** The state store the screens read and everything below them publishes to. */
  readonly state: AppStore;
  /** The one open document (the file "quorveldb.json"); it starts opening as the services are built. */
  readonly documents: DocumentStore;
  readonly app: AppModel;
  readonly sessions: SessionCounter;
  readonly aqiModel: AqiModel;
  readonly userInfo: UserInfoModel;
  readonly notificationsModel: NotificationsModel;
  readonly lastLocation: LocationModelJson;
  readonly cache: CacheModel;
  readonly temporary: TemporaryStore;
}

/**
 * Builds the store and its models (the store starts opening), each handed
 * the store. `createServices` builds the rest of the app on them; a command
 * line command that only reads the document builds these alone.
 */
export function createStoreServices(onlyReading = false): StoreServices {
  const state = createAppStore();
  const documents = new DocumentStore(onlyReading);
  const app = new AppModel(documents);
  return {
    state,
    documents,
    app,
    sessions: new SessionCounter(app),
    aqiModel: new AqiModel(documents),
    userInfo: new UserInfoModel(documents),
    notificationsModel: new NotificationsModel(documents),
    lastLocation: new LocationModelJson(documents),
    cache: new CacheModel(documents),
    temporary: new TemporaryStore(),
  };
}

/** Makes the store's services the classes' `instance` and the state store the models' publisher. */
export function fillStoreSlots(services: StoreServices): void {
  setStatePublisher(services.state);
  DocumentStore.slot.fill(services.documents);
  AppModel.slot.fill(services.app);
  SessionCounter.slot.fill(services.sessions);
  AqiModel.slot.fill(services.aqiModel);
  UserInfoModel.slot.fill(services.userInfo);
  NotificationsModel.slot.fill(services.notificationsModel);
  LocationModelJson.slot.fill(services.lastLocation);
  CacheModel.slot.fill(services.cache);
  TemporaryStore.slot.fill(services.temporary);
}
