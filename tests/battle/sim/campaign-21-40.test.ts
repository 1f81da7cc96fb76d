// Levels 21–40 of the campaign with the curve's tank (see campaign.test.ts).
import { curveCampaign } from '../../fixtures/battle/campaign/suite';

curveCampaign(21, 40);
