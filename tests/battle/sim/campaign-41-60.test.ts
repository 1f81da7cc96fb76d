// Levels 41–60 of the campaign with the curve's tank (see campaign.test.ts).
import { curveCampaign } from '../../fixtures/battle/campaign/suite';

curveCampaign(41, 60);
