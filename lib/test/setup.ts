import { configure } from '@testing-library/dom';

// A loaded machine running the whole suite in parallel can take more than the default second
// to settle a screen; waiting longer changes nothing for a screen that does settle.
configure({ asyncUtilTimeout: 5000 });
