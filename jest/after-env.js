// What a screen shows can take a while to come on a busy machine: waiting longer costs nothing when it
// comes in time.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
