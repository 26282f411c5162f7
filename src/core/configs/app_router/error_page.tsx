import { Text } from 'react-native';

/** The page for a location that matches no route: the bare text, nothing around it. */
function NotFoundPage() {
  return <Text>Not Found</Text>;
}

export const Routes = {
  errorWidget: NotFoundPage,
} as const;
