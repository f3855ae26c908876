/**
 * The English texts of the feature namespaces, beside the main table: one
 * namespace per feature, read as "forecast:hourName". "{{name}}" places are
 * filled by the framework; a text that counts has a key per plural form
 * ("key_one", "key_other"), as the language's plural rules ask.
 */
export const addedEn = {
  /** The age of something that has just happened; older ones are counted by the language's own relative times. */
  age: {
    justNow: 'just now',
  },
  /** What the browser can do with the AQI notifications, under their switch in Settings. */
  browserAlerts: {
    onlyWhileOpen: 'In the browser, alerts come only while Quorvel is open in one of its tabs.',
    notYet: 'Your browser has not allowed notifications from Quorvel yet.',
    allow: 'Allow notifications',
    blocked: 'Your browser blocks notifications from this site. Allow them in the site settings (by the padlock left of the address), then come back here.',
  },
  /** The names screen readers give the three outside links of the Feedback page. */
  contact: {
    socialPage: 'Our social network page',
    website: 'Our web site',
    contactMail: 'Write us an e-mail',
  },
  /** Accessible names of the page frame's and the popups' controls that show a glyph, not a word. */
  controls: {
    menu: 'Menu',
    information: 'Information',
    close: 'Close',
  },
  /** What screen readers call the buttons of a place card's edit row, and the Retry of a card without a reading. */
  dashboard: {
    favourite: 'Make this the favourite place',
    edit: 'Edit',
    retry: 'Try again',
  },
  /**
   * The one message about the app's own storage: the saved data could not be
   * read (`reset`); some tables did not fit and got their defaults, the rest
   * was kept (`tablesReset`); the file could not be read at all, it is left as
   * it is and nothing is saved this run (`unreadable`).
   */
  dataReset: {
    reset: {
      title: 'Your saved data could not be read',
      message: 'Quorvel started afresh with its default settings. A copy of the old data was kept on this device.',
    },
    tablesReset: {
      title: 'Part of your saved data could not be read',
      message: 'Quorvel reset that part to its defaults and kept everything else. A copy of the old data was kept on this device.',
    },
    unreadable: {
      title: 'Your saved data could not be read',
      message: 'Quorvel left it untouched and started with its default settings. Changes you make now will not be saved; please restart Quorvel.',
    },
  },
  /** The Feedback form while its question is on the way, and when it could not be sent. */
  feedback: {
    sending: 'Sending…',
    notSent: 'Your message could not be sent. Check your connection and try again: what you wrote is kept.',
    tryAgain: 'Try again',
  },
  /**
   * The forecast, the best time to go out, the warning ahead, the history chart,
   * the main pollutant and sharing the reading. "{{time}}", "{{day}}", "{{start}}",
   * "{{end}}", "{{value}}", "{{level}}" and "{{when}}" are replaced.
   */
  forecast: {
    stripTitle: 'Next hours and days',
    now: 'Now',
    dayToday: 'Today',
    dayTomorrow: 'Tomorrow',
    hourName: '{{time}}: AQI {{value}}, {{level}}',
    dayName: '{{day}}: up to AQI {{value}}, {{level}}',
    bestTime: 'Best time for outdoor activity: {{when}}',
    bestTimeNone: 'Best time for outdoor activity: none in the forecast',
    windowFromNow: 'now–{{end}}',
    windowToday: 'today {{start}}–{{end}}',
    windowTomorrow: 'tomorrow {{start}}–{{end}}',
    windowOn: '{{day}} {{start}}–{{end}}',
    warningTitle: '⚠️ Air Quality Forecast',
    warningText: 'The AQI is expected to reach {{value}} at {{time}}.',
    chartTitle: 'The last 30 days',
    chartToday: 'Today, hour by hour',
    chartName: 'Daily average AQI of the last 30 days',
    chartTodayName: 'AQI of today, hour by hour',
    notEnoughReadings: 'not enough readings yet',
    mainPollutant: 'Main pollutant',
    share: 'Share',
    shareTitle: 'Share the air quality',
    copied: 'Reading copied to the clipboard',
    shareFailed: 'The reading could not be shared',
  },
  /**
   * The home screen's texts beyond the tables: loading, the last reading and its
   * age, where and when the number comes from, the way to a city without
   * location, and what a screen reader says. "{{n}}", "{{value}}" and "{{level}}" are
   * replaced.
   */
  home: {
    stillTrying: 'Still trying…',
    retry: 'Retry',
    refreshing: 'Refreshing…',
    lastReading: 'Last reading',
    metres: '{{n}} m',
    kilometres: '{{n}} km',
    chooseCity: 'Choose a city',
    aqiAnnouncement: 'Air quality index {{value}}, {{level}}',
    pictureName: 'Picture of the air quality: {{level}}',
  },
  /** Home without a value: why there is none, and the location refused in the browser. */
  homeFailures: {
    offline: 'You are offline. The air quality comes back once you are connected.',
    servicesSilent: 'The air-quality services did not answer. Try again in a moment.',
    retrying: 'Trying again…',
    adviceNoData: 'No data',
    locationBlockedTitle: 'Location is blocked',
    locationBlockedMessage: 'Your browser does not let Quorvel know where you are. To allow it, open the site settings by the padlock or the icon left of the address, set Location to Allow and reload the page. Meanwhile, choose a city to see its air.',
  },
  /** The name of the activity spinner for screen readers. */
  loading: {
    loading: 'Loading',
  },
  /**
   * The map's texts beyond the tables: its controls, what it says when the
   * services answer with no sensors or do not answer, the legend, the list of
   * sensors in view. "{{n}}", "{{value}}", "{{level}}", "{{source}}" and "{{distance}}"
   * are replaced.
   */
  map: {
    mapName: 'Map of air-quality sensors',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    sensorsInView: 'Sensors in view',
    closeList: 'Close the list',
    noneInView: 'There are no sensors in view.',
    loadFailed: 'No sensors could be loaded.',
    tryAgain: 'Try again',
    legendTitle: 'AQI',
    groupHint: 'Ring: a group, its highest AQI',
    sensorRow: '{{source}}, AQI {{value}}, {{level}}, {{distance}}',
    alreadyAdded: 'This sensor is already on your dashboard.',
  },
  /** The News page when the feed cannot be loaded and nothing is cached. */
  news: {
    unavailable: 'The news could not be loaded. Check your connection and try again.',
    retry: 'Try again',
    noArticles: 'There is no news yet.',
  },
  /** The frame that stands in for a page that failed to draw. */
  pageError: {
    title: 'Something went wrong',
    message: 'This page could not be shown. Go back, or try to load it again.',
    back: 'Back',
    reload: 'Reload',
  },
  /** A page whose content could not be downloaded, with nothing kept from before. */
  pageLoad: {
    unavailable: 'This page could not be loaded. Check your connection and try again.',
    retry: 'Try again',
  },
  /** Shown over the home screen when the app is opened at an address that names none of its pages. */
  pageNotFound: {
    title: 'Page not found',
    message: 'There is no page at this address. The home page is shown instead.',
    home: 'Go to the home page',
  },
  /** The city search field of the map and the dashboard. */
  placeSearch: {
    placeholder: 'Search',
    failed: 'The city search is not available right now. Please try again later.',
    nothingFound: 'No city of that name was found',
  },
  /** Told once when a change could not be written to the device; the next change tries again. */
  saveFailure: {
    title: 'Your changes could not be saved',
    message: 'Quorvel keeps them for now and tries again with your next change. Please check that the device has free storage space.',
  },
  /** The short note after sharing a tip where the browser has no share sheet. */
  tips: {
    copied: 'Tip copied to the clipboard',
    failed: 'The tip could not be shared',
    shareTitle: 'Share this tip',
  },
  /** Settings' "Your data": the export of what the app keeps, and its erasure on the servers and the device. */
  yourData: {
    title: 'Your data',
    exportLabel: 'Export my data',
    exportHint: 'Everything Quorvel keeps on this device, as a file to save or share.',
    exportDocument: 'All data (JSON)',
    exportHistory: 'AQI history (CSV)',
    exportFailedTitle: 'The export did not work',
    exportFailedMessage: 'Your data could not be saved as a file. Please try again.',
    eraseLabel: 'Erase my data',
    eraseHint: 'Removes your data from our servers and from this device, and starts Quorvel afresh.',
    eraseButton: 'Erase my data',
    erasing: 'Erasing…',
    confirmTitle: 'Erase all your data?',
    confirmMessage: 'Your liked tips, the answers and questions you sent us, and everything Quorvel keeps on this device will be erased. This cannot be undone.',
    confirmErase: 'Erase',
    cancel: 'Cancel',
    unreachableTitle: 'Your data was not erased',
    unreachableMessage: 'Quorvel could not reach its servers, so nothing was erased, neither there nor on this device. Please check your connection and try again.',
    localFailedTitle: 'Your data on this device was not erased',
    localFailedMessage: 'Your data on our servers was erased, but this device could not be cleared. Please try again.',
  },
};
