import { Aqi } from '../../records/Aqi';
import { AqiHistoryInstance, AqiHistoryType } from '../../records/history';
import { historyRow } from './historyRow';

const history = (day: unknown, week: unknown, month: unknown) => [
  new AqiHistoryInstance(new Aqi(day), AqiHistoryType.DAY),
  new AqiHistoryInstance(new Aqi(week), AqiHistoryType.WEEK),
  new AqiHistoryInstance(new Aqi(month), AqiHistoryType.MONTH),
];

const shown = (averages: unknown, current: number | null | undefined) => {
  const row = historyRow(averages, current);
  return row.kind === 'columns' ? row.columns.map((c) => `${c.type} ${c.value} ${c.arrow ?? '-'}`) : row.kind;
};

describe('history row', () => {
  test.each([
    ['no history', undefined, 45, 'nothing'],
    ['a history that is not a list', { day: 40 }, 45, 'nothing'],
    ['three empty averages', history(0, 0, 0), 45, 'soon'],
    ['newest last, empty averages left out', history(0, 40, 55), 45, ['month 55 down', 'week 40 up']],
    ['all three', history(30, 40, 55), 35, ['month 55 down', 'week 40 down', 'day 30 up']],
    ['a current value equal to the average points down', history(45, 0, 0), 45, ['day 45 down']],
    ['no current value: no arrows', history(30, 40, 55), null, ['month 55 -', 'week 40 -', 'day 30 -']],
    ['current 0: no arrows', history(30, 0, 0), 0, ['day 30 -']],
    ['no data (−1) now: every average is higher', history(30, 0, 0), -1, ['day 30 down']],
    ['an average that is no number is left out', history(30, 'n/a', 55), 20, ['month 55 down', 'day 30 down']],
  ])('%s', (_case, averages, current, expected) => {
    expect(shown(averages, current)).toEqual(expected);
  });

  test('an entry without a type is left out', () => {
    const averages = [...history(30, 40, 55), { aqi: new Aqi(99) }];
    expect(shown(averages, 20)).toEqual(['month 55 down', 'week 40 down', 'day 30 down']);
  });

  test('each column carries its label, forecast picture and the colours of its value', () => {
    const row = historyRow(history(0, 40, 160), 45);
    expect(row).toEqual({
      kind: 'columns',
      columns: [
        expect.objectContaining({ labelKey: 'aqi_history_month', picture: 'aqi-forecast-unhealthy200-mask', arrowColor: '#ff2b2b', valueColor: '#db2525' }),
        expect.objectContaining({ labelKey: 'aqi_history_week', picture: 'aqi-forecast-good-nomask', arrowColor: '#12b34f', valueColor: '#0d843a' }),
      ],
    });
  });
});
