/** One article of the stand-in news feed; `hoursAgo` places it before the sandbox clock. */
export interface SandboxArticle {
  /**
   * Makes the address `articles/<slug>/`, which the RSS feed also uses as guid and the Atom feed
   * as id. Two articles with one slug would therefore count as the same entry for a feed reader.
   * It goes into the address without percent-encoding, so keep to letters, digits and hyphens.
   */
  slug: string;
  /**
   * Plain text, not HTML: both feeds escape it, so `&` goes out as `&amp;`. Titles may repeat, as
   * an entry is identified by its slug.
   */
  title: string;
  /**
   * Subtracted from the clock when a feed is built: 3 gives a date 3 × 3,600,000 = 10,800,000 ms
   * before now, so an article keeps its age whatever the day. The values do not rise along the
   * list (3, 50, 26, 80, 120): the second article is older than the third, so sorting by date
   * gives another order than the feed's.
   */
  hoursAgo: number;
  /** A picture the sandbox serves at `images/<picture>.svg`. */
  picture?: string;
  /** HTML; "{base}" stands for the news mount's address. */
  body: string;
}

/** The flag the hostile article tries to set; a test finds it unset when nothing ran. */
export const HOSTILE_FLAG = '__quorvelHostileRan';

/**
 * Kept as a constant so that other code can find the hostile article without repeating its title.
 */
export const HOSTILE_TITLE = 'A prize for every reader';

const WIDE_PICTURE = '<p><img src="{base}images/smog-chart.svg" alt="PM2.5 over a winter week" width="1600" height="900"></p>';

/** In feed order. The fourth repeats the first one's title: the app shows only the first. */
export const ARTICLES: SandboxArticle[] = [
  {
    slug: 'winter-smog',
    title: 'Winter smog: what the AQI tells you',
    hoursAgo: 3,
    picture: 'winter-smog',
    body: `<p>Cold, still days trap the smoke of stoves and the fumes of traffic close to the ground. The <strong>AQI</strong> then climbs in the evening and stays high until the wind returns.</p>${WIDE_PICTURE}<h2>What to do</h2><ul><li>Air your rooms around noon, when the air is cleanest.</li><li>Leave hard exercise outdoors for days with a green AQI.</li></ul><p>Read <a href="../aqi-explained/">how the AQI is calculated</a> or <a href="mailto:news@sandbox.invalid">write to the editors</a>.</p>`,
  },
  {
    slug: 'cycling-routes',
    title: 'Cleaner routes for cyclists',
    hoursAgo: 50,
    picture: 'cycling',
    body: '<p>A street away from the main road can halve what a cyclist breathes in. Parks and quiet streets carry far less nitrogen dioxide than busy junctions.</p><p>Plan your route on the map and compare the sensors along it.</p>',
  },
  {
    slug: 'sensor-network',
    title: 'Our sensor network grows',
    hoursAgo: 26,
    body: '<p>Forty new community sensors now report every few minutes. Each one helps to show how the air differs from one neighbourhood to the next.</p>',
  },
  {
    slug: 'winter-smog-again',
    title: 'Winter smog: what the AQI tells you',
    hoursAgo: 80,
    picture: 'cycling',
    body: '<p>An older copy of the winter article, published again under the same title.</p>',
  },
  {
    slug: 'prize',
    title: HOSTILE_TITLE,
    hoursAgo: 120,
    body: [
      '<p>This article tries every trick to run code in the app or to leave its card.</p>',
      `<script>window.${HOSTILE_FLAG} = true; alert('script');</script>`,
      `<img src="{base}images/missing.png" onerror="window.${HOSTILE_FLAG} = true; alert('onerror')">`,
      `<svg onload="window.${HOSTILE_FLAG} = true"><circle r="4"></circle></svg>`,
      `<iframe src="javascript:parent.${HOSTILE_FLAG} = true"></iframe>`,
      `<iframe srcdoc="<script>parent.${HOSTILE_FLAG} = true</script>"></iframe>`,
      `<object data="javascript:window.${HOSTILE_FLAG} = true"></object>`,
      `<form action="javascript:window.${HOSTILE_FLAG} = true"><input name="pin" placeholder="Your PIN"><button type="submit">Claim</button></form>`,
      `<p><a href="javascript:window.${HOSTILE_FLAG} = true; alert('link')">Press for your prize</a></p>`,
      `<p><a href=" JaVaScRiPt:window.${HOSTILE_FLAG} = true">Press again</a></p>`,
      `<p><a href="data:text/html,<script>alert('data')</script>">Open the data page</a></p>`,
      '<p><a href="intent://settings#Intent;end">Open another app</a></p>',
      `<p onmouseover="window.${HOSTILE_FLAG} = true" onclick="window.${HOSTILE_FLAG} = true">Touch this line</p>`,
      '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; background: red; z-index: 99999">Covering the app</div>',
      '<style>body { display: none !important; }</style>',
      `<meta http-equiv="refresh" content="0; url=javascript:window.${HOSTILE_FLAG} = true">`,
      '<base href="javascript:alert(1)//">',
      '<p><a href="{base}articles/winter-smog/">A plain link to another article</a></p>',
    ].join(''),
  },
];
