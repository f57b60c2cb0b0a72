import { HomePageModel } from '../home_page/home_page_model';
import { createModel } from './tern_model';

describe('createModel', () => {
  it('makes one model and initialises it; a second init leaves it done', () => {
    const builder = jest.fn(() => new HomePageModel());
    const model = createModel(builder);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(model.initDone).toBe(true);

    model._init();
    expect(model.initDone).toBe(true);
    expect(builder).toHaveBeenCalledTimes(1);
  });
});
