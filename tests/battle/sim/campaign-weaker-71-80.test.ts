// Levels 71–80 with a clearly weaker tank than the curve's: lost, or won with
// far less armour left.
import { weakerCampaign } from '../../fixtures/battle/campaign/suite';

weakerCampaign(71, 80);
