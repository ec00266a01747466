export declare function serviceEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
