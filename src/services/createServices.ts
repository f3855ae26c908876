import { AqiService } from '../aqi/AqiService';
import { SensorDataStore } from '../aqi/SensorDataStore';
import { ForecastManager } from '../aqi/ForecastManager';
import { AqiCache, AqiCacheStore } from '../aqi/places/AqiCache';
import { DashboardManager } from '../aqi/places/DashboardManager';
import { AqicnAdapter } from '../aqi/providers/AqicnAdapter';
import { DumarenAdapter } from '../aqi/providers/DumarenAdapter';
import { LuftdatenAdapter } from '../aqi/providers/LuftdatenAdapter';
import { PositionRefusal } from '../aqi/location/positionRefusal';
import { NavigationService } from '../notifications/NavigationService';
import { WaitingMessage } from '../notifications/waitingMessage';
import { CloudClient } from '../cloud/CloudClient';
import { NewsManager } from '../content/NewsManager';
import { MapRequestsManager } from '../map/MapRequestsManager';
import { PlaceSearchClient } from '../map/PlaceSearchClient';
import type { NotificationServices } from '../notifications/services';
import { importServices } from '../notifications/servicesLoader';
import { TipsManager } from '../personalization/TipsManager';
import { UserManager } from '../personalization/UserManager';
import { backgroundTask } from '../platform/backgroundTask';
import { settings as buildSettings } from '../platform/settings';
import type { Settings } from '../platform/settings.types';
import { createStoreServices, fillStoreSlots, type StoreServices } from './storeServices';

export interface ServicesOptions {
  /** The settings the clients and providers are built with; the build's (or this environment's) by default. */
  settings?: Settings;
  /** The store only reads (the command line's commands that change nothing): the file is never written nor set aside. */
  onlyReading?: boolean;
}

/** What this start of the app did once and does not do again. */
export interface RunState {
  /** The home screen asked for a source of the AQI (geolocation or a city). */
  steeredToAqiSource: boolean;
  /** The AQI query started with the app, until the home screen's first focus takes it over. */
  firstAqiQuery: Promise<unknown> | null;
  /** The user was told that the stored data could not be read (or only in part). */
  toldDataReset: boolean;
  /** The store pages the rating request opens: the build's (a test may set others). */
  storeLinks: Settings['storeLinks'];
  /** The remote message waiting for the home screen. */
  readonly waitingMessage: WaitingMessage;
  /** What the browser refused. */
  readonly positionRefusal: PositionRefusal;
}

/** Everything the app runs on, built once by `createServices`: the store and its models (`StoreServices`) and what is built on them. */
export interface Services extends StoreServices {
  readonly settings: Settings;
  /** The sensors the providers looked at for the current AQI request. */
  readonly sensors: SensorDataStore;
  readonly dumaren: DumarenAdapter;
  readonly aqicn: AqicnAdapter;
  readonly luftdaten: LuftdatenAdapter;
  readonly aqi: AqiService;
  readonly forecast: ForecastManager;
  readonly aqiCacheStore: AqiCacheStore;
  readonly aqiCache: AqiCache;
  readonly dashboard: DashboardManager;
  readonly cloud: CloudClient;
  readonly users: UserManager;
  readonly tips: TipsManager;
  readonly news: NewsManager;
  readonly placeSearch: PlaceSearchClient;
  readonly mapRequests: MapRequestsManager;
  readonly navigation: NavigationService;
  readonly run: RunState;
  /**
   * The notification and background services: in the browser their code is a
   * file of its own, so they are built once it is in, the first time they are
   * asked for.
   */
  notifications(): Promise<NotificationServices>;
}

/** The root built last, whose services the classes' `instance` accessors hand out. */
let current: Services | null = null;

/**
 * The app's composition root: builds every service once, each handed the
 * services it uses, and makes them the classes' `instance`. The app builds it
 * as it starts, the command line for each command, a test for each case (the
 * documents folder set before, as the store starts opening here).
 */
export function createServices(options: ServicesOptions = {}): Services {
  const settings = options.settings ?? buildSettings;
  const store = createStoreServices(options.onlyReading ?? false);
  const { documents, app, aqiModel, userInfo, notificationsModel, cache, temporary } = store;
  const sensors = new SensorDataStore(aqiModel);
  const dumaren = new DumarenAdapter(settings.dumarenUrl, sensors);
  const aqicn = new AqicnAdapter(settings.aqicn, sensors);
  const luftdaten = new LuftdatenAdapter(settings.luftdatenUrl, sensors);
  const aqi = new AqiService({ aqiModel, appModel: app, dumaren, aqicn, luftdaten, sensors });
  const aqiCacheStore = new AqiCacheStore();
  const cloud = new CloudClient(settings, app);
  const users = new UserManager(userInfo);
  let notifications: Promise<NotificationServices> | null = null;
  const run: RunState = {
    steeredToAqiSource: false,
    firstAqiQuery: null,
    toldDataReset: false,
    storeLinks: settings.storeLinks,
    waitingMessage: new WaitingMessage(),
    positionRefusal: new PositionRefusal(),
  };
  const services: Services = {
    settings,
    ...store,
    sensors,
    dumaren,
    aqicn,
    luftdaten,
    aqi,
    forecast: new ForecastManager(aqiModel),
    aqiCacheStore,
    aqiCache: new AqiCache(aqiCacheStore),
    dashboard: new DashboardManager(documents, aqi),
    cloud,
    users,
    tips: new TipsManager(cloud, users),
    news: new NewsManager(settings.siteLinks.newsFeed, temporary),
    placeSearch: new PlaceSearchClient(settings.places),
    mapRequests: new MapRequestsManager(aqi, cache),
    navigation: new NavigationService(),
    run,
    notifications: () =>
      (notifications ??= importServices().then((module) => {
        const built = module.createNotificationServices({ documents, app, notificationsModel, userInfo, users, cloud, waitingMessage: run.waitingMessage });
        // A root built since keeps the classes' `instance`.
        if (current === services) module.installNotificationServices(built);
        return built;
      })),
  };
  fillSlotsOf(services);
  current = services;
  // A background run may start the app without its screens: it asks this root.
  backgroundTask.define(() => services.notifications().then(({ backgroundFetch }) => backgroundFetch.onBgFetch()));
  return services;
}

/** The root built last; the app's screens reach it through `useServices()`. */
export function currentServices(): Services {
  if (current === null) throw new Error("The app's services are not built (createServices)");
  return current;
}

/** The root built last, or null before the first. */
export function currentServicesOrNull(): Services | null {
  return current;
}

function fillSlotsOf(services: Services | null): void {
  if (services === null) return;
  fillStoreSlots(services);
  SensorDataStore.slot.fill(services.sensors);
  DumarenAdapter.slot.fill(services.dumaren);
  AqicnAdapter.slot.fill(services.aqicn);
  LuftdatenAdapter.slot.fill(services.luftdaten);
  AqiService.slot.fill(services.aqi);
  ForecastManager.slot.fill(services.forecast);
  AqiCacheStore.slot.fill(services.aqiCacheStore);
  AqiCache.slot.fill(services.aqiCache);
  DashboardManager.slot.fill(services.dashboard);
  CloudClient.slot.fill(services.cloud);
  UserManager.slot.fill(services.users);
  TipsManager.slot.fill(services.tips);
  NewsManager.slot.fill(services.news);
  PlaceSearchClient.slot.fill(services.placeSearch);
  MapRequestsManager.slot.fill(services.mapRequests);
  NavigationService.slot.fill(services.navigation);
  PositionRefusal.slot.fill(services.run.positionRefusal);
}
