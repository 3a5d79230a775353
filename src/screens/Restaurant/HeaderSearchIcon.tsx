import { useNavigation } from '@react-navigation/native';

import { pushRoute } from '../../app/navigation/handle';
import { HeaderIconButton } from '../../app/navigation/HeaderIconButton';

/** The white search icon at the right of the menu's header; opens the menu search. */
export function HeaderSearchIcon() {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      icon="magnify"
      size={26}
      label="Search"
      onPress={() => navigation.dispatch(pushRoute('SearchItems'))}
    />
  );
}
