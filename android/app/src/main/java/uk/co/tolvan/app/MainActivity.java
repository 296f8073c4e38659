package uk.co.tolvan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
