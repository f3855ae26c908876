import { AdviceItemType, Recommended, RiskGroup } from '../../records/enums';
import { getAdvice } from './advice';

const { Mask, Outdoor, Ventialation, Purifier } = AdviceItemType;
const { No, Reduce, Avoid, Yes } = Recommended;

describe('advice by kind, risk group and AQI', () => {
  test.each([
    // Bounds of the columns are inclusive: 50, 100, 150.
    [Outdoor, RiskGroup.Normal, 50, Yes],
    [Outdoor, RiskGroup.Normal, 100, Yes],
    [Outdoor, RiskGroup.Normal, 101, Reduce],
    [Outdoor, RiskGroup.Normal, 150, Reduce],
    [Outdoor, RiskGroup.Normal, 151, Avoid],
    [Ventialation, RiskGroup.Normal, 151, Avoid],
    [Mask, RiskGroup.Normal, 150, No],
    [Mask, RiskGroup.Normal, 151, Yes],
    [Purifier, RiskGroup.Normal, 100, No],
    [Purifier, RiskGroup.Normal, 151, Yes],
    // High-risk users are warned one band earlier.
    [Outdoor, RiskGroup.HighRisk, 50, Yes],
    [Outdoor, RiskGroup.HighRisk, 51, Reduce],
    [Ventialation, RiskGroup.HighRisk, 100, Reduce],
    [Ventialation, RiskGroup.HighRiskActive, 101, Avoid],
    [Mask, RiskGroup.HighRisk, 100, No],
    [Mask, RiskGroup.HighRisk, 101, Yes],
    [Purifier, RiskGroup.HighRiskActive, 101, Yes],
    // Only the two high-risk groups count as high risk.
    [Outdoor, RiskGroup.MediumRikActive, 51, Yes],
    [Mask, RiskGroup.MediumRisk, 101, No],
    [Mask, null, 101, No],
    // Without a reading there is no advice: −1 is no data, not clean air.
    [Outdoor, RiskGroup.HighRisk, -1, null],
    [Mask, RiskGroup.Normal, -1, null],
    [Ventialation, RiskGroup.Normal, 0, null],
    [Purifier, RiskGroup.Normal, null, null],
    // Very high values stay in the last column.
    [Outdoor, RiskGroup.Normal, 600, Avoid],
  ])('%s for group %p at AQI %p: %s', (kind, group, aqi, expected) => {
    expect(getAdvice(kind, group, aqi)).toBe(expected);
  });
});
