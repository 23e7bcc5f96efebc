// The signed-out screens travel together: they share their forms, and one opens the next.
export { default as ForgottenPasswordContainer } from 'src/modules/ForgottenPassword/ForgottenPasswordContainer';
export { default as SignInContainer } from 'src/modules/SignIn/SignInContainer';
export { default as SignUpContainer } from 'src/modules/SignUp/SignUpContainer';
export { default as StartContainer } from 'src/modules/Start/StartContainer';
