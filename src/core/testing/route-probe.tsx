// Test helper: stands in for a screen and shows which route was opened with which parameters.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** The parameters a probe was opened with. */
export function probedParams(text: unknown): unknown {
  return JSON.parse(String(text));
}
