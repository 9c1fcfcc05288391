import { configure } from '@testing-library/react-native';

// findBy and waitFor give a busy machine generous time too; they end as soon as their check holds.
configure({ asyncUtilTimeout: 5000 });
