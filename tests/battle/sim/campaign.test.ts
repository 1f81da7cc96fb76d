// Every level of the campaign played by the bot with the tank the difficulty
// curve fields there, split over four files so the workers share them:
// levels 1–20 here, the rest in campaign-21-40, -41-60 and -61-80.
import { curveCampaign } from '../../fixtures/battle/campaign/suite';

curveCampaign(1, 20);
