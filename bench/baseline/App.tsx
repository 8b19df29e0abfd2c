import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The blank app the doctor app is measured against: the same SDK, the same navigator, one screen
// of text. Keep it this small; its text is what the benchmark waits for (SELECTORS in
// bench/starts.ts). At /list it shows instead the plain list the app's lists are measured
// against, loaded as a chunk of its own so that the blank start stays what it was.
export const BASELINE_TEXT = 'Baseline ready';

const Stack = createStackNavigator();
const ListScreen = React.lazy(() => import('./ListScreen'));

function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{BASELINE_TEXT}</Text>
    </View>
  );
}

function ListRoute() {
  return (
    <Suspense fallback={null}>
      <ListScreen />
    </Suspense>
  );
}

const atList = typeof window !== 'undefined' && window.location.pathname === '/list';

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {atList ? (
          <Stack.Screen name="list" component={ListRoute} />
        ) : (
          <Stack.Screen name="home" component={HomeScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 30, paddingTop: 90 },
  title: { fontSize: 24, fontWeight: '600', color: '#333333' },
});
