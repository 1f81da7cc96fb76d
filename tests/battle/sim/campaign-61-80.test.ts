// Levels 61–80 of the campaign with the curve's tank (see campaign.test.ts).
import { curveCampaign } from '../../fixtures/battle/campaign/suite';

curveCampaign(61, 80);
