import type { Binding } from '@/core/nav';
import { Registry } from '@/core/registry';
import { ExercisesController } from '@/pages/exercises/controller';
import { HomeController } from '@/pages/home/controller';
import { MyController } from '@/pages/my/controller';
import { TaskController } from '@/pages/task/controller';

import { ApplicationController } from './controller';

/** The shell and its four tabs; each controller is made at its first lookup and lives with the shell. */
export const ApplicationBinding: Binding = {
  dependencies() {
    Registry.lazyPut(ApplicationController, () => new ApplicationController());
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(ExercisesController, () => new ExercisesController());
    Registry.lazyPut(TaskController, () => new TaskController());
    Registry.lazyPut(MyController, () => new MyController());
  },
};
