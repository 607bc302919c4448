// The fixed article of the Pellam options-buying listing.

export const LISTING_TITLE = 'Pellam Nifty Options Buyer';
/**
 * Fixed wording, not worked out from a date, so it reads the same until it is edited.
 */
export const LISTING_AGE = 'Listed 8 months ago';
export const LISTING_TAGS = ['Options Buying', 'Intraday', 'Indian'];
export const SHARE_CODE = '5e3c07d1-9b2f-4a68-b1d4-c2f0e86a7d93';
/**
 * `CLOSING` builds its last sentence from this value while the module loads, so the constant has
 * to stay declared above that list.
 */
export const SUPPORT_EMAIL = 'support@pellam.example';

/**
 * Label and value pairs in display order. The values are finished text: "₹1,50,000" uses Indian
 * digit grouping for 150000, and `Number` would turn it into NaN. The 18% drawdown is repeated in
 * the text of `CLOSING`, so the two need to change together.
 */
export const FIGURES: [string, string][] = [
  ['Minimum Capital', '₹1,50,000'],
  ['Monthly Fee', '₹2,499'],
  ['Drawdown', '18%'],
  ['Live Deployments', '412'],
];

export interface ArticleSection {
  heading: string;
  /**
   * Parts are kept in reading order, and each one in this file carries exactly one of the four
   * keys. There is no separate kind field, so code that reads a part has to test which key is
   * present, for example with `'list' in part`.
   */
  parts: ({ subheading: string } | { text: string } | { list: string[] } | { quote: string })[];
}

/**
 * Puts the number into the string itself, starting from 1 on each call: `['a', 'b']` becomes `['1.
 * a', '2. b']`. Inserting an item renumbers those after it, and a view that adds its own list
 * markers would show two.
 */
const numbered = (items: string[]) => items.map((item, i) => `${i + 1}. ${item}`);

/**
 * Some wording here repeats values from `TIMINGS`: the 30% stop, the five-minute timeframe and the
 * weekly contract. Nothing links them in code, so an edit to one has to be carried to the other by
 * hand.
 */
export const SECTIONS: ArticleSection[] = [
  {
    heading: 'Description',
    parts: [
      { subheading: 'What it trades' },
      { subheading: 'How it sizes positions' },
      {
        text: 'The strategy buys Nifty index options on a confirmed intraday breakout and exits the same day.',
      },
      { quote: 'Option buying loses on most days and earns on a few; judge it over months, not sessions.' },
      {
        list: numbered([
          'Trades only the nearest weekly expiry.',
          'Buys at most one call or one put at a time.',
          'Never holds a position overnight.',
        ]),
      },
    ],
  },
  {
    heading: 'Logic',
    parts: [
      {
        list: numbered([
          'Marks the high and low of the first fifteen minutes.',
          'Waits for a five-minute close beyond that range.',
          'Buys the at-the-money option in the direction of the break.',
          'Places a stop at 30% of the premium paid.',
          'Trails the stop once the premium has doubled.',
        ]),
      },
    ],
  },
  {
    heading: 'Example',
    parts: [
      { text: 'On a gap-up morning the strategy might act as follows.' },
      {
        list: numbered([
          'The opening range is set by 09:30.',
          'A close above it at 10:05 buys the at-the-money call.',
          'The trailing stop closes the trade at 13:40.',
        ]),
      },
    ],
  },
  {
    heading: 'User Responsibilities',
    parts: [
      { subheading: 'Capital' },
      { text: 'Keep at least the minimum capital free in the broker account the strategy trades.' },
      { subheading: 'Broker connection' },
      { text: 'Keep the broker session logged in before the market opens each day.' },
      { subheading: 'Monitoring' },
      {
        list: numbered([
          'Check the day’s trades after the close.',
          'Pause the strategy before a holiday week.',
          'Report missed signals to support the same day.',
        ]),
      },
    ],
  },
];

/**
 * The worked example in `SECTIONS` has to fit these times: its 10:05 entry falls within 09:30 –
 * 14:30, and its 13:40 exit comes before 15:15.
 */
export const TIMINGS: [string, string][] = [
  ['Market', 'NSE F&O'],
  ['Instrument', 'Nifty weekly options'],
  ['Entry window', '09:30 – 14:30'],
  ['Exit by', '15:15'],
  ['Timeframe', '5 minutes'],
  ['Max trades a day', '2'],
  ['Stop loss', '30% of premium'],
  ['Target', 'Trailing'],
  ['Holding', 'Intraday only'],
];

/**
 * Has the same shape as `SECTIONS`, so code that handles one list can handle the other.
 */
export const CLOSING: ArticleSection[] = [
  {
    heading: 'Broker Setup',
    parts: [
      {
        text: 'Connect a broker that supports options trading through its API, from the broker connections screen.',
      },
      { text: 'Enable the F&O segment with your broker before the first trading day.' },
    ],
  },
  {
    heading: 'Performance and Expectations',
    parts: [
      {
        list: numbered([
          'Expect long runs of small losses.',
          'Most of the return comes from a few trending days.',
          'Monthly results vary widely.',
          'Drawdowns near 18% have happened before.',
        ]),
      },
    ],
  },
  {
    heading: 'Points to Remember',
    parts: [
      {
        list: numbered([
          'Slippage grows on expiry days.',
          'A missed login means missed trades.',
          'Fees are charged whether or not the strategy trades.',
          'Changing lots changes the risk in proportion.',
        ]),
      },
    ],
  },
  {
    heading: 'Disclaimer',
    parts: [
      {
        list: numbered([
          'Trading in derivatives involves substantial risk.',
          'Past performance does not promise future returns.',
          'Nothing here is investment advice.',
          'Pellam provides the strategy and is responsible for its logic.',
          'Orders are placed on your own broker account.',
          'Technical failures can delay or skip orders.',
          'Taxes and charges are your own.',
          'You may stop the strategy at any time.',
          'Subscribing means you accept these terms.',
        ]),
      },
    ],
  },
  { heading: 'Support', parts: [{ text: `For help, write to ${SUPPORT_EMAIL}.` }] },
];
