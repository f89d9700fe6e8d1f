import { standIn } from '../screens/StandInPage';

export const ListCityPage = standIn('选择城市', false);
